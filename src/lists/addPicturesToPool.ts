import { analytics } from '@/platform/analytics';
import type { PickedFile, PickOptions } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { beginWork } from '@/store/persist/ongoingWork';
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
  /** Another tab took the writing over: the files after the last one added were not kept. */
  interrupted: boolean;
}

/** Pool pictures are small: each chosen picture is scaled down to fit these bounds. */
export const POOL_PICK_OPTIONS: PickOptions = { maxWidth: 120, maxHeight: 120 };

/** Past this many files, storing them takes long enough to show how far it has come. */
export const PROGRESS_FROM = 3;

/**
 * Adds several chosen files to `list`'s pool, in the order given: each is read, written into
 * the list's folder and then added, one after the other, so the pool keeps the order picked.
 * Files that are refused (no picture, or too large) are skipped and counted by their reason.
 * When another tab takes the writing over, it stops: a file written but not yet added is
 * deleted again, and nothing more is written. `onProgress` hears after every file.
 */
export async function addPicturesToPool(
  store: TiersStoreLike,
  list: TierList,
  files: readonly PickedFile[],
  onProgress?: (done: number, total: number) => void,
): Promise<AddPicturesOutcome> {
  const outcome: AddPicturesOutcome = {
    added: 0,
    notPictures: 0,
    tooLarge: 0,
    notSaved: 0,
    interrupted: false,
  };
  const work = beginWork();
  if (!work) return { ...outcome, interrupted: files.length > 0 };
  const folder = folderNameOf(list);
  try {
    // The next file is read while this one is written.
    let next: ReturnType<PickedFile['load']> | undefined = files[0]?.load();
    for (let i = 0; i < files.length; i++) {
      const picture = await next;
      next = i + 1 < files.length && !work.stopped() ? files[i + 1]!.load() : undefined;
      if (work.stopped()) {
        outcome.interrupted = true;
        break;
      }
      if (picture === 'not_a_picture') {
        outcome.notPictures += 1;
      } else if (picture === 'too_large') {
        outcome.tooLarge += 1;
      } else if (picture) {
        const record = await TierFolderStore.persistImage(picture.base64, folder);
        analytics.logEvent('image_picker', undefined).catch((error) => log.error(error));
        if (record && work.stopped()) {
          // Handed over while it was written: the file goes again, unseen by any list.
          await TierFolderStore.deleteFile(`${folder}/${record.name}`).catch(log.error);
          outcome.interrupted = true;
          break;
        }
        // Without its file the picture would be gone after the next start: it is not added.
        if (!record) outcome.notSaved += 1;
        else if (addToPool(store, list, record)) outcome.added += 1;
      }
      onProgress?.(i + 1, files.length);
    }
  } finally {
    work.end();
  }
  return outcome;
}
