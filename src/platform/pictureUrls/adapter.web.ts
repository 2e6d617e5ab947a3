// Object URLs over Blobs of the picture's bytes: the browser keeps the bytes outside the page's
// heap, decodes them by their own signature, and the address is short enough for the image
// cache and the DOM to handle cheaply.
import { base64ToBytes } from '../fileSystem/bytes';
import { pictureFormat, SIGNATURE_LENGTH } from '../pictureBytes';
import type { PictureUrls } from './types';

const TYPES = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

export const pictureUrls: PictureUrls = {
  create(base64) {
    if (typeof URL?.createObjectURL !== 'function' || typeof Blob !== 'function') return null;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(base64);
    } catch {
      // Not base64 after all: the data address shows the browser's broken-picture sign, as before.
      return null;
    }
    const format = pictureFormat(bytes.subarray(0, SIGNATURE_LENGTH));
    return URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: format ? TYPES[format] : '' }),
    );
  },
  release(url) {
    URL.revokeObjectURL(url);
  },
};
