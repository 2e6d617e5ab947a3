import { pickedPicture, type PickerResponse } from '@/platform/imagePicker';
import {
  dispatchToList,
  portraitDataUri,
  updateDescription,
  updatePortrait,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

/** Replaces `list`'s description; returns whether it was applied. */
export function describeList(store: TiersStoreLike, list: TierList, description: string) {
  return dispatchToList(store, list, updateDescription(description));
}

/**
 * Makes the picture of a pick `list`'s portrait. Returns the portrait as stored, or null when
 * the pick chose no picture (logged) or the list is gone.
 */
export function setPortraitFromPick(
  store: TiersStoreLike,
  list: TierList,
  response: PickerResponse,
): string | null {
  const picked = pickedPicture(response);
  if (!picked) return null;
  const portrait = portraitDataUri(picked.base64);
  return dispatchToList(store, list, updatePortrait(portrait)) ? portrait : null;
}
