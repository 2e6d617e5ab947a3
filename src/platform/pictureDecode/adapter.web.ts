import type { PictureDecode } from './types';

// The browser sniffs the format from the bytes, as it does for a picture on screen. The bitmap
// asked for is one pixel: only the decoding is wanted, not the pixels kept.
export const pictureDecode: PictureDecode = {
  async decodes(bytes) {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        resizeWidth: 1,
        resizeHeight: 1,
      });
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
};
