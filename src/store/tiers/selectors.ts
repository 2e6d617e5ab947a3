import type { ImagePlace } from './actions';
import type { TierImage, TierList } from './types';

/** The picture at `place` in `list`, or undefined when that place holds none. */
export function pictureAt(list: TierList, place: ImagePlace): TierImage | undefined {
  const sequence = place.origin == null ? list.images : list.labels[place.origin]?.images;
  return sequence?.[place.image] || undefined;
}
