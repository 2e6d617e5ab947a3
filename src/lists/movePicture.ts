import {
  dispatchToList,
  moveImage,
  moveImageTo,
  pictureAt,
  type ImagePlace,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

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
  if (!pictureAt(list, place)) return false;
  return dispatchToList(store, list, moveImage(place.image, place.origin, destiny));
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
  if (!pictureAt(list, place)) return false;
  const target = destiny === null ? list.images : list.labels[destiny]?.images;
  if (!target) return false;
  const room = place.origin === destiny ? target.length - 1 : target.length;
  if (!Number.isInteger(index) || index < 0 || index > room) return false;
  if (place.origin === destiny && place.image === index) return false;
  return dispatchToList(store, list, moveImageTo(place.image, place.origin, destiny, index));
}
