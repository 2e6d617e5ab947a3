import {
  dispatchToList,
  moveImage,
  moveImageTo,
  pictureAt,
  type ImagePlace,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { pictureMoved } from './history/changes';
import { recordChange } from './history/listHistory';

/**
 * Moves the picture at `place` to the end of row `destiny`, or back to the end of the pool when
 * `destiny` is null (clearing it from its row). Returns whether it moved.
 */
export function movePicture(
  store: TiersStoreLike,
  list: TierList,
  place: ImagePlace,
  destiny: number | null,
): boolean {
  const picture = pictureAt(list, place);
  if (!picture) return false;
  if (!dispatchToList(store, list, moveImage(place.image, place.origin, destiny))) return false;
  // It went to the end of its destination; the end of its own row is no move to take back.
  const sequence = destiny === null ? list.images : list.labels[destiny]?.images;
  const index = (sequence?.length ?? 0) - 1;
  if (sequence?.[index] === picture && !(place.origin === destiny && place.image === index)) {
    recordChange(list, pictureMoved(picture, place, { destiny, index }));
  }
  return true;
}

/**
 * Puts the picture at `place` into row `destiny` (the pool when null) so that it stands at
 * `index` there once it has left its place, as a drag or a ranking key asks. Returns whether
 * it moved: nothing moves for a place that holds no picture, an index the destination does not
 * have, or the place the picture already has.
 */
export function placePicture(
  store: TiersStoreLike,
  list: TierList,
  place: ImagePlace,
  destiny: number | null,
  index: number,
): boolean {
  const picture = pictureAt(list, place);
  if (!picture) return false;
  const target = destiny === null ? list.images : list.labels[destiny]?.images;
  if (!target) return false;
  const room = place.origin === destiny ? target.length - 1 : target.length;
  if (!Number.isInteger(index) || index < 0 || index > room) return false;
  if (place.origin === destiny && place.image === index) return false;
  if (!dispatchToList(store, list, moveImageTo(place.image, place.origin, destiny, index))) {
    return false;
  }
  recordChange(list, pictureMoved(picture, place, { destiny, index }));
  return true;
}
