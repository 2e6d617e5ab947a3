import { File, FileMode } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin, messageOf } from './fitWithin';
import {
  checkPictureBase64,
  checkPictureHead,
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

// The system photo picker needs no permission. The picture's own bytes come back untouched
// unless a maximum size asks for a smaller copy, which is drawn anew and encoded as PNG.
export const imagePicker: ImagePicker = {
  async pick(options = {}): Promise<PickerResponse> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      // Refused before it is read, when the system already tells its size.
      if (asset.fileSize && asset.fileSize > PICTURE_SIZE_LIMIT) {
        return { kind: 'refused', reason: 'too_large' };
      }
      const original = await new File(asset.uri).base64();
      const verdict = checkPictureBase64(original);
      if (!verdict.ok) return { kind: 'refused', reason: verdict.reason };
      const scaled = fitWithin(asset, options);
      if (scaled) {
        const rendered = await ImageManipulator.manipulate(asset.uri).resize(scaled).renderAsync();
        const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
        if (!saved.base64)
          return { kind: 'error', errorMessage: 'The picture could not be scaled' };
        return { kind: 'picked', base64: saved.base64, width: saved.width, height: saved.height };
      }
      return { kind: 'picked', base64: original, width: asset.width, height: asset.height };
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

/** A chosen asset, read (and scaled) only when it is stored: thirty photos are not all held at once. */
function pickedFile(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions): PickedFile {
  return {
    async load(): Promise<LoadedPicture | PictureRefusal> {
      try {
        const file = new File(asset.uri);
        // Refused before it is read, by the size the system tells (or the file's own), even
        // where it would be scaled down.
        const size = asset.fileSize ?? file.size;
        if (size > PICTURE_SIZE_LIMIT) return 'too_large';
        const verdict = checkPictureHead(size, headOf(file));
        if (!verdict.ok) return verdict.reason;
        const scaled = fitWithin(asset, options);
        if (scaled) {
          const rendered = await ImageManipulator.manipulate(asset.uri)
            .resize(scaled)
            .renderAsync();
          const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
          return saved.base64
            ? { base64: saved.base64, width: saved.width, height: saved.height }
            : 'not_a_picture';
        }
        const base64 = await file.base64();
        const whole = checkPictureBase64(base64);
        return whole.ok ? { base64, width: asset.width, height: asset.height } : whole.reason;
      } catch {
        // The system could not read or decode it: it is no picture.
        return 'not_a_picture';
      }
    },
  };
}
