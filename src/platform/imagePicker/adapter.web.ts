import * as ExpoImagePicker from 'expo-image-picker';

import { checkPictureBase64 } from '../pictureBytes';
import { fitWithin, messageOf, type Size } from './fitWithin';
import type { ImagePicker, MultiPickResponse, PickerResponse } from './types';
import { chooseWebFiles, webPickedFile } from './webPictureFile';

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = url;
  });
}

async function scaledPng(url: string, size: Size): Promise<string> {
  const image = await decode(url);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no canvas to scale the picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

// The library's web picker opens a file chooser and reads the file as it is.
export const imagePicker: ImagePicker = {
  async pick(options = {}): Promise<PickerResponse> {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      try {
        // The file's own bytes decide, before anything is decoded: neither its name nor the
        // type the browser guessed from it.
        const verdict = checkPictureBase64(asset.base64 ?? '');
        if (!verdict.ok) return { kind: 'refused', reason: verdict.reason };
        // A file the browser cannot decode has no size: it is no picture either.
        if (!asset.width || !asset.height || !asset.base64) {
          return { kind: 'refused', reason: 'not_a_picture' };
        }
        const scaled = fitWithin(asset, options);
        if (scaled) {
          return { kind: 'picked', base64: await scaledPng(asset.uri, scaled), ...scaled };
        }
        return { kind: 'picked', base64: asset.base64, width: asset.width, height: asset.height };
      } finally {
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      }
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },

  // The browser's own chooser, taking several files; each is read when it is stored.
  async pickMany(options = {}): Promise<MultiPickResponse> {
    try {
      const files = await chooseWebFiles('image/*');
      if (!files) return { kind: 'cancelled' };
      return { kind: 'picked', files: files.map((file) => webPickedFile(file, options)) };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },
};
