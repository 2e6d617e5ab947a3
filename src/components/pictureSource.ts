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
 * Making an address costs the browser a fraction of a millisecond per picture: a list of a
 * thousand drawn for the first time would block for a good part of a second. Each task makes
 * addresses for this long at most; pictures past it are drawn from their data address this
 * once and get theirs in short tasks right after.
 */
export const MAKING_BUDGET_MS = 8;
let spent = 0;
let budgetOpen = false;
const later = new Set<{ base64: string }>();
let laterScheduled = false;

const now = () => globalThis.performance?.now?.() ?? Date.now();

function make(picture: { base64: string }): Made {
  const known = made.get(picture);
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
  return entry;
}

const isCurrent = (picture: { base64: string }) => made.get(picture)?.base64 === picture.base64;

function makeLater(picture: { base64: string }) {
  later.add(picture);
  if (laterScheduled) return;
  laterScheduled = true;
  // In short tasks of their own, one after another, so input is handled in between.
  const run = () => {
    const until = now() + MAKING_BUDGET_MS;
    for (const waiting of later) {
      if (now() >= until) break;
      later.delete(waiting);
      if (!isCurrent(waiting)) make(waiting);
    }
    if (later.size > 0) setTimeout(run, 0);
    else laterScheduled = false;
  };
  setTimeout(run, 0);
}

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
  if (spent >= MAKING_BUDGET_MS) {
    makeLater(picture);
    return { uri: pictureDataUri(picture.base64) };
  }
  if (!budgetOpen) {
    // The budget is per task: the next task starts afresh.
    budgetOpen = true;
    setTimeout(() => {
      spent = 0;
      budgetOpen = false;
    }, 0);
  }
  const started = now();
  const entry = make(picture);
  spent += now() - started;
  return entry.source;
}
