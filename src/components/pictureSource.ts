import type { ImageSourcePropType } from 'react-native';

import { pictureDataUri } from '@/store/tiers';

/** What an `Image` draws a picture's base64 bytes from. */
export function pictureSource(base64: string): ImageSourcePropType {
  return { uri: pictureDataUri(base64) };
}
