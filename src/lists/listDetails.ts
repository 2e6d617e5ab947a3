import { pickedPicture, type PickerResponse, type PickOptions } from '@/platform/imagePicker';
import {
  dispatchToList,
  portraitDataUri,
  updateDescription,
  updatePortrait,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { listChanged } from './history/changes';
import { recordChange } from './history/listHistory';
import { sayPictureRefused } from './pictureRefusal';

/** A portrait is shown at most 100 across: the picker scales a larger picture down to this. */
export const PORTRAIT_PICK_OPTIONS: PickOptions = { maxWidth: 512, maxHeight: 512 };

/**
 * The portrait a pick chose, as stored ("data:image/png;base64," and its bytes), or null when
 * it chose none. A chosen file that is no picture the app keeps is said in a toast.
 */
export function portraitFromPick(response: PickerResponse): string | null {
  if (response.kind === 'refused') sayPictureRefused(response.reason);
  const picked = pickedPicture(response);
  return picked ? portraitDataUri(picked.base64) : null;
}

/**
 * Replaces `list`'s description; returns whether it was applied. What is typed in one `visit`
 * of the field is one change in the list's history.
 */
export function describeList(
  store: TiersStoreLike,
  list: TierList,
  description: string,
  visit?: object,
) {
  const before = list.description ?? '';
  if (!dispatchToList(store, list, updateDescription(description))) return false;
  if (before !== description) {
    recordChange(list, listChanged('description', before, description, visit));
  }
  return true;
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
  const portrait = portraitFromPick(response);
  if (!portrait) return null;
  const before = list.portrait ?? null;
  if (!dispatchToList(store, list, updatePortrait(portrait))) return null;
  if (before !== portrait) recordChange(list, listChanged('portrait', before, portrait));
  return portrait;
}
