import { lookupText } from '@/i18n';
import { base64ToBytes } from '@/platform/fileSystem/bytes';
import { pickedPicture, type PickerResponse, type PickOptions } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  dispatchToList,
  folderNameOf,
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

/** A portrait chosen for a list that has no folder yet: its bytes and an address to show it. */
export interface PickedPortrait {
  bytes: Uint8Array;
  /** A data address of the bytes, shown until the list is made. */
  preview: string;
}

/**
 * The portrait a pick chose, or null when it chose none. A chosen file that is no picture the
 * app keeps is said in a toast.
 */
export function portraitFromPick(response: PickerResponse): PickedPortrait | null {
  if (response.kind === 'refused') sayPictureRefused(response.reason);
  const picked = pickedPicture(response);
  if (!picked) return null;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(picked.base64);
  } catch {
    sayPictureRefused('not_a_picture');
    return null;
  }
  // Browsers and Android decode a picture by its own bytes, whatever type the address names.
  return { bytes, preview: `data:image/png;base64,${picked.base64}` };
}

/**
 * Writes a portrait's bytes into the list folder `folder`: the file's name, or null when it
 * could not be written (told in a toast: the list keeps the portrait it had).
 */
export async function storePortrait(bytes: Uint8Array, folder: string): Promise<string | null> {
  const file = await TierFolderStore.persistPortrait(bytes, folder);
  if (!file) toast.show(lookupText('storage:picture_not_saved'), 'long');
  return file;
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
 * Makes the picture of a pick `list`'s portrait: its file is written into the list's folder,
 * then the list names it. Completes with the portrait's file name, or null when the pick chose
 * no picture, its file could not be written or the list is gone. The portrait before stays on
 * disk: an undo brings it back.
 */
export async function setPortraitFromPick(
  store: TiersStoreLike,
  list: TierList,
  response: PickerResponse,
): Promise<string | null> {
  const picked = portraitFromPick(response);
  if (!picked) return null;
  const portrait = await storePortrait(picked.bytes, folderNameOf(list));
  if (!portrait) return null;
  return setPortrait(store, list, portrait) ? portrait : null;
}

/**
 * Makes the portrait file `portrait` of `list`'s folder its portrait, as one change in its
 * history; false when the list is gone.
 */
export function setPortrait(store: TiersStoreLike, list: TierList, portrait: string): boolean {
  const before = list.portrait ?? null;
  if (!dispatchToList(store, list, updatePortrait(portrait))) return false;
  if (before !== portrait) recordChange(list, listChanged('portrait', before, portrait));
  return true;
}
