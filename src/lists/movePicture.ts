import {
  dispatchToList,
  moveImage,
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
