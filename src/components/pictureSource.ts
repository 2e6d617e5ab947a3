import type { ImageSourcePropType } from 'react-native';

import { pictureUrls } from '@/platform/pictureUrls';
import { pictureDataUri } from '@/store/tiers';

interface Made {
  base64: string;
  source: ImageSourcePropType;
  url: string | null;
}

/** Sources made for picture records, by record: pictures never change once made. */
const made = new WeakMap<object, Made>();

/**
 * A picture's platform address is let go once nothing holds its record any more (the pool,
 * a row, an undo step), so a picture that can still be drawn keeps its address.
 */
const releaser =
  typeof FinalizationRegistry === 'function'
    ? new FinalizationRegistry<string>((url) => pictureUrls.release(url))
    : null;

/**
 * What an `Image` draws a picture from. Given the picture's record, the source is made once
 * for that record and is the same object at every drawing (an object URL in the browser, the
 * data address on a phone), so neither a new address of the picture's size is built per
 * drawing nor the picture loaded again. Given bare base64, it is a data address made afresh.
 */
export function pictureSource(picture: { base64: string } | string): ImageSourcePropType {
  if (typeof picture === 'string') return { uri: pictureDataUri(picture) };
  const known = made.get(picture);
  if (known && known.base64 === picture.base64) return known.source;
  if (known?.url) {
    releaser?.unregister(known);
    pictureUrls.release(known.url);
  }
  const url = pictureUrls.create(picture.base64);
  const entry: Made = {
    base64: picture.base64,
    source: { uri: url ?? pictureDataUri(picture.base64) },
    url,
  };
  made.set(picture, entry);
  if (url) releaser?.register(picture, url, entry);
  return entry.source;
}
