// Test fake: an asset's address names it by its file (the test transform's `testUri`).
import { registerFakeReset } from '../fakeRegistry';
import { forgetAll, isBundled, remember } from './registry';
import type { BundledAssets } from './types';

export const bundledAssets: BundledAssets = {
  addressOf(asset) {
    const file = typeof asset === 'number' ? `asset-${asset}` : (asset.testUri ?? asset.uri);
    return remember(file ? `https://bundled.test/${file.replace(/^(\.\.\/)+/, '')}` : null);
  },
  isBundled,
};

registerFakeReset(forgetAll);
