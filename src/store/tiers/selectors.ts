import type { ImagePlace } from './actions';
import type { TierImage, TierList, TiersState } from './types';

/** Any state holding the tiers slice: the app's, or a test store of that slice alone. */
export interface WithTiers {
  tiers: TiersState;
}

/** Every saved list, in order; a new array after every change but a selection. */
export const selectSavedLists = (state: WithTiers): TierList[] => state.tiers.saved;

/** The selected list, or undefined when none is (or the selection names no list). */
export function selectSelectedList(state: WithTiers): TierList | undefined {
  const { saved, selectedTier } = state.tiers;
  return selectedTier == null || selectedTier < 0 ? undefined : saved[selectedTier];
}

/** The picture at `place` in `list`, or undefined when that place holds none. */
export function pictureAt(list: TierList, place: ImagePlace): TierImage | undefined {
  const sequence = place.origin == null ? list.images : list.labels[place.origin]?.images;
  return sequence?.[place.image] || undefined;
}
