import { analytics } from '@/platform/analytics';
import type { PickedFile, PickOptions } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList, type TiersStoreLike } from '@/store/tiers';

import { addToPool } from './addToPool';

export interface AddPicturesOutcome {
  added: number;
  /** Files that were no picture. */
  notPictures: number;
  /** Files larger than the app keeps (`PICTURE_SIZE_LIMIT`). */
  tooLarge: number;
  /** Pictures whose file could not be written. */
  notSaved: number;
}

/** Pool pictures are small: each chosen picture is scaled down to fit these bounds. */
export const POOL_PICK_OPTIONS: PickOptions = { maxWidth: 120, maxHeight: 120 };

/** Past this many files, storing them takes long enough to show how far it has come. */
export const PROGRESS_FROM = 3;

/**
 * Adds several chosen files to `list`'s pool, in the order given: each is read, written into
 * the list's folder and then added, one after the other, so the pool keeps the order picked.
 * Files that are refused (no picture, or too large) are skipped and counted by their reason.
 * `onProgress` hears after every file.
 */
export async function addPicturesToPool(
  store: TiersStoreLike,
  list: TierList,
  files: readonly PickedFile[],
  onProgress?: (done: number, total: number) => void,
): Promise<AddPicturesOutcome> {
  const outcome: AddPicturesOutcome = { added: 0, notPictures: 0, tooLarge: 0, notSaved: 0 };
  const folder = folderNameOf(list);
  // The next file is read while this one is written.
  let next = files[0]?.load();
  for (let i = 0; i < files.length; i++) {
    const picture = await next;
    next = files[i + 1]?.load();
    if (picture === 'not_a_picture') {
      outcome.notPictures += 1;
    } else if (picture === 'too_large') {
      outcome.tooLarge += 1;
    } else if (picture) {
      const record = await TierFolderStore.persistImage(picture.base64, folder);
      analytics.logEvent('image_picker', undefined).catch((error) => log.error(error));
      // Without its file the picture would be gone after the next start: it is not added.
      if (!record) outcome.notSaved += 1;
      else if (addToPool(store, list, record)) outcome.added += 1;
    }
    onProgress?.(i + 1, files.length);
  }
  return outcome;
}
