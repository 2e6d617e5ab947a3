import {
  dispatchToList,
  moveImage,
  type TierImage,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import type { Change } from './history/change';
import { pictureMoved } from './history/changes';
import { lastChange, recordChange, undo } from './history/listHistory';

/** A pool picture ranked one by one: the change it made, which can be taken back. */
export interface Ranked {
  picture: TierImage;
  row: number;
  change: Change;
}

/**
 * Ranks pool picture `picture` at the end of row `row`, kept in the history as any move is.
 * Returns what was done, or null when the picture is no longer in the pool or the row is gone.
 */
export function rankPoolPicture(
  store: TiersStoreLike,
  list: TierList,
  picture: TierImage,
  row: number,
): Ranked | null {
  const image = list.images.indexOf(picture);
  const target = list.labels[row];
  if (image < 0 || !target) return null;
  if (!dispatchToList(store, list, moveImage(image, null, row))) return null;
  const index = target.images.length - 1;
  if (target.images[index] !== picture) return null;
  const change = pictureMoved(picture, { origin: null, image }, { destiny: row, index });
  recordChange(list, change);
  return { picture, row, change };
}

/**
 * Takes back `ranked` (the picture goes back to its place in the pool) when it is still the
 * last change of the list; returns whether it was taken back.
 */
export function takeBackRanking(store: TiersStoreLike, list: TierList, ranked: Ranked): boolean {
  return lastChange(list) === ranked.change && undo(store, list);
}
