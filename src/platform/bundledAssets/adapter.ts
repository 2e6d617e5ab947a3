import { Image } from 'react-native';

import { isBundled, remember } from './registry';
import type { BundledAssets } from './types';

// React Native resolves an asset to the development server's address in a debug build and to
// the name of an Android resource (a drawable) in a release build: a picture view shows both,
// and the file system copies both through expo-asset.
export const bundledAssets: BundledAssets = {
  addressOf: (asset) =>
    remember(
      Image.resolveAssetSource(asset as Parameters<typeof Image.resolveAssetSource>[0])?.uri ??
        null,
    ),
  isBundled,
};
