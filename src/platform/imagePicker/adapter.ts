import { File, FileMode } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin, messageOf, type Size } from './fitWithin';
import {
  checkPictureBase64,
  pictureFormat,
  PICTURE_SIZE_LIMIT,
  SIGNATURE_LENGTH,
  type PictureRefusal,
} from '../pictureBytes';
import type {
  ImagePicker,
  LoadedPicture,
  MultiPickResponse,
  PickedFile,
  PickerResponse,
  PickOptions,
} from './types';

// The system photo picker needs no permission. A picture the app keeps as it is (PNG, JPEG,
// GIF, WebP) comes back with its own bytes unless a maximum size asks for a smaller copy. Any
// other format the phone's decoder reads (the HEIC, HEIF and AVIF photos phones take) is drawn
// anew and encoded as PNG first; the bytes are checked after that, so only a file the phone
// cannot decode at all is "not a picture".
export const imagePicker: ImagePicker = {
  async pick(options = {}): Promise<PickerResponse> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const loaded = await loadAsset(asset, options);
      return typeof loaded === 'string'
        ? { kind: 'refused', reason: loaded }
        : { kind: 'picked', ...loaded };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },

  async pickMany(options = {}): Promise<MultiPickResponse> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        orderedSelection: true,
        selectionLimit: 0,
        quality: 1,
      });
      if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
      return { kind: 'picked', files: result.assets.map((asset) => pickedFile(asset, options)) };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },
};

/** The first bytes of a file, which tell its format, without reading the rest. */
function headOf(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(SIGNATURE_LENGTH);
  } finally {
    handle.close();
  }
}

/** The picture drawn anew at `size` (its own size when none) and encoded as PNG. */
async function reencoded(uri: string, size: Size | null): Promise<LoadedPicture | PictureRefusal> {
  let saved: { base64?: string; width: number; height: number };
  try {
    const context = ImageManipulator.manipulate(uri);
    const rendered = await (size ? context.resize(size) : context).renderAsync();
    saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
  } catch {
    // The phone's decoder could not read it: it is no picture.
    return 'not_a_picture';
  }
  if (!saved.base64) return 'not_a_picture';
  const verdict = checkPictureBase64(saved.base64);
  if (!verdict.ok) return verdict.reason;
  return { base64: saved.base64, width: saved.width, height: saved.height };
}

/**
 * A chosen asset as a picture to store: refused by its size before a byte of it is read (even
 * where it would be scaled down), re-encoded when it must be scaled or is in a format the app
 * does not keep, else its own bytes.
 */
async function loadAsset(
  asset: ExpoImagePicker.ImagePickerAsset,
  options: PickOptions,
): Promise<LoadedPicture | PictureRefusal> {
  const file = new File(asset.uri);
  const size = asset.fileSize ?? file.size;
  if (size > PICTURE_SIZE_LIMIT) return 'too_large';
  const kept = pictureFormat(headOf(file)) !== null;
  const scaled = fitWithin(asset, options);
  if (scaled || !kept) return reencoded(asset.uri, scaled);
  const base64 = await file.base64();
  const whole = checkPictureBase64(base64);
  return whole.ok ? { base64, width: asset.width, height: asset.height } : whole.reason;
}

/** A chosen asset, read (and scaled) only when it is stored: thirty photos are not all held at once. */
function pickedFile(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions): PickedFile {
  return {
    async load(): Promise<LoadedPicture | PictureRefusal> {
      try {
        return await loadAsset(asset, options);
      } catch {
        // The system could not read it: it is no picture.
        return 'not_a_picture';
      }
    },
  };
}
