import type { PickedFile, PickOptions } from '../imagePicker/types';

export type DroppedPicturesHandler = (files: PickedFile[]) => void;

/**
 * Pictures that arrive without a picker: files dropped on the window and pictures pasted
 * (Ctrl+V / Cmd+V). Only a browser has them; on a phone nothing ever arrives.
 */
export interface PictureDrop {
  /** Hears every drop and paste until the returned function is called. */
  subscribe(options: PickOptions, handler: DroppedPicturesHandler): () => void;
}
