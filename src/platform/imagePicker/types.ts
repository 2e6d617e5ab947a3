import type { PictureRefusal } from '../pictureBytes';

export interface PickOptions {
  /** Scales the picture down so that it fits inside these bounds (aspect kept). */
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * What a pick came to: the four outcomes of a gallery picker, and `refused` for a chosen file
 * the app does not keep (no picture by its own bytes, or larger than `PICTURE_SIZE_LIMIT`).
 */
export type PickerResponse =
  | { kind: 'cancelled' }
  | { kind: 'error'; errorMessage: string }
  | { kind: 'customButton'; customButton: string }
  | { kind: 'refused'; reason: PictureRefusal }
  | { kind: 'picked'; base64: string; width: number; height: number };

export interface ImagePicker {
  /** Opens the device gallery; never rejects (failures come back as `kind: 'error'`). */
  pick(options?: PickOptions): Promise<PickerResponse>;
  /** Opens the gallery for several pictures at once; the files come in the order chosen. */
  pickMany(options?: PickOptions): Promise<MultiPickResponse>;
}

/** A picture ready to store: its bytes in base64, scaled to the pick's bounds. */
export interface LoadedPicture {
  base64: string;
  width: number;
  height: number;
}

/**
 * One file of a multiple pick (or of a drop or paste on web). Reading and scaling it waits
 * until it is asked for, so a long pick shows progress while the pictures are stored.
 */
export interface PickedFile {
  /**
   * The picture, or why the app does not keep the file (no picture by its own bytes, or larger
   * than `PICTURE_SIZE_LIMIT` even where it would be scaled down). Never rejects.
   */
  load(): Promise<LoadedPicture | PictureRefusal>;
}

export type MultiPickResponse =
  | { kind: 'cancelled' }
  | { kind: 'error'; errorMessage: string }
  | { kind: 'picked'; files: PickedFile[] };
