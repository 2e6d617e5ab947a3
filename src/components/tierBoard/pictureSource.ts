import type { ImageSourcePropType } from 'react-native';

/** The prefix names no real format: the image decoders of Android and the browsers recognise
 * the picture (JPEG, PNG, GIF, ...) by its bytes. */
export const PICTURE_PREFIX = 'data:image/gif;base64,';

export function pictureSource(base64: string): ImageSourcePropType {
  return { uri: PICTURE_PREFIX + base64 };
}
