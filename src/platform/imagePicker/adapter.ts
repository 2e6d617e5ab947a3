import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fitWithin, messageOf } from './fitWithin';
import type { ImagePicker, PickerResponse } from './types';

// The system photo picker needs no permission. The picture's own bytes come back untouched
// unless a maximum size asks for a smaller copy, which is drawn anew and encoded as PNG.
export const imagePicker: ImagePicker = {
  async pick(options = {}): Promise<PickerResponse> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const scaled = fitWithin(asset, options);
      if (scaled) {
        const rendered = await ImageManipulator.manipulate(asset.uri).resize(scaled).renderAsync();
        const saved = await rendered.saveAsync({ base64: true, format: SaveFormat.PNG });
        if (!saved.base64)
          return { kind: 'error', errorMessage: 'The picture could not be scaled' };
        return { kind: 'picked', base64: saved.base64, width: saved.width, height: saved.height };
      }
      if (!asset.base64) return { kind: 'error', errorMessage: 'The picture could not be read' };
      return { kind: 'picked', base64: asset.base64, width: asset.width, height: asset.height };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },
};
