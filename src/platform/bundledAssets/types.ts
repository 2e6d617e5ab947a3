/** A file that ships inside the app's bundle: what `require('./picture.png')` gives. */
export type BundledAsset = number | { uri?: string; testUri?: string };

/**
 * Files of the app's own bundle (the embedded catalogue's pictures), handed around as
 * addresses: a picture view shows them, and the document folder's `download` copies them. Only
 * addresses given out here count as bundled, so no address from outside reaches the bundle.
 */
export interface BundledAssets {
  /** The asset's address, or null where this build has no way to reach it. */
  addressOf(asset: BundledAsset): string | null;
  /** Whether `address` was given out by `addressOf` in this run. */
  isBundled(address: string): boolean;
}
