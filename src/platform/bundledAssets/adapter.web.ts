import type { BundledAssets } from './types';

// The web build serves its embedded catalogue from its own folder (/catalogue), as a bucket
// would: it hands out no bundled addresses.
export const bundledAssets: BundledAssets = {
  addressOf: () => null,
  isBundled: () => false,
};
