import { Image } from 'react-native';

import { bytesToBase64 } from '../fileSystem/bytes';
import type { PictureDecode } from './types';

// Android's image pipeline (Fresco) reads the size only after decoding the picture's header and
// body; a `data:` address needs no file, so nothing is written before the answer.
export const pictureDecode: PictureDecode = {
  decodes: (bytes) =>
    Image.getSize(`data:image/png;base64,${bytesToBase64(bytes)}`).then(
      ({ width, height }) => width > 0 && height > 0,
      () => false,
    ),
};
