import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin, messageOf } from './fitWithin';
import { checkPictureBase64, PICTURE_SIZE_LIMIT } from '../pictureBytes';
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

/** A chosen asset, read (and scaled) only when it is stored: thirty photos are not all held at once. */
function pickedFile(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions): PickedFile {
  return {
    async load(): Promise<LoadedPicture | null> {
      try {
        const scaled = fitWithin(asset, options);
        if (scaled) {
          const rendered = await ImageManipulator.manipulate(asset.uri)
            .resize(scaled)
            .renderAsync();
          const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
          return saved.base64
            ? { base64: saved.base64, width: saved.width, height: saved.height }
            : null;
        }
        const base64 = await new File(asset.uri).base64();
        return checkPictureBase64(base64).ok
          ? { base64, width: asset.width, height: asset.height }
          : null;
      } catch {
        // The system could not decode it: it is no picture.
        return null;
      }
    },
  };
}
