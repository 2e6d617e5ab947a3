// Bundled files as a release build has them: React Native resolves a picture of the bundle to
// the name of an Android resource, and expo-asset copies a resource into the cache, where it
// has a path. The resources are the files of the checkout the assets were registered from.
import * as fs from 'fs';
import * as path from 'path';

import { expectArgument, misuse, strictModule } from '../vendorMock';
import { cacheDirectory, realPath } from './files';

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  width: number;
  height: number;
  fileSystemLocation: string;
}

// The registry the app's pictures register with (see ../assetTransformer.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('../assetRegistry') as {
  getAssetByID: (id: number) => PackagerAsset | undefined;
};

const { getAndroidResourceIdentifier } = jest.requireActual(
  '@react-native/assets-registry/path-support',
) as {
  getAndroidResourceIdentifier: (asset: PackagerAsset) => string;
};

/** Resources by name, as the release build's APK holds them. */
const resources = new Map<string, string>();

export function resolveAssetSource(source: unknown) {
  if (typeof source !== 'number') return source ?? null;
  const asset = registry.getAssetByID(source);
  if (!asset) return null;
  const name = getAndroidResourceIdentifier(asset);
  resources.set(name, path.join(asset.fileSystemLocation, `${asset.name}.${asset.type}`));
  return { __packager_asset: true, uri: name, width: asset.width, height: asset.height, scale: 1 };
}

let copies = 0;

export function assetModule() {
  return strictModule('expo-asset', {
    Asset: {
      fromURI(uri: unknown) {
        expectArgument(typeof uri === 'string', 'Asset.fromURI: an address');
        const asset = {
          uri,
          localUri: null as string | null,
          async downloadAsync() {
            const file = resources.get(uri as string);
            if (!file) throw misuse(`expo-asset: ${String(uri)} is no resource of the app`);
            const local = `${cacheDirectory}ExponentAsset-${++copies}.png`;
            fs.copyFileSync(file, realPath(local));
            asset.localUri = local;
            return asset;
          },
        };
        return asset;
      },
    },
  });
}
