import { FileSystemError } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { noteDone, noteWaiting, waitingFiles } from '@/storage/waitingFiles';
import { folderNameOf, type TierImage, type TierList } from '@/store/tiers';

/**
 * The files of pictures that left a list. While a change that can bring a picture back is kept,
 * its file stays (noted as waiting, in case the app ends first); once none can, it is deleted.
 */

const pathOf = (list: TierList, picture: TierImage) => `${folderNameOf(list)}/${picture.name}`;

// The files this run has noted as waiting: only those need their note taken back, so adding a
// picture (which can always be taken back) costs no reading of the record.
const notedNow = new Set<string>();

let work: Promise<unknown> = Promise.resolve();
const queue = (task: () => Promise<unknown>) => {
  work = work.then(task).catch((error: unknown) => log.error(error));
  return work;
};

/** Resolves once every file deletion and note asked for so far has finished (for tests). */
export const pictureFilesSettled = () => work.then(() => undefined);

export function listHolds(list: TierList, picture: TierImage): boolean {
  return list.images.includes(picture) || list.labels.some((row) => row.images.includes(picture));
}

/**
 * After a change was made or taken back: of `pictures`, those now out of the list wait for the
 * deletion of their files, those back in it no longer do.
 */
export function notePictureFiles(list: TierList, pictures: readonly TierImage[]): void {
  if (pictures.length === 0) return;
  const out = pictures.filter((picture) => !listHolds(list, picture)).map((p) => pathOf(list, p));
  const back = pictures
    .filter((picture) => listHolds(list, picture))
    .map((p) => pathOf(list, p))
    .filter((path) => notedNow.delete(path));
  for (const path of out) notedNow.add(path);
  if (out.length === 0 && back.length === 0) return;
  void queue(async () => {
    if (out.length > 0) await noteWaiting(out);
    if (back.length > 0) await noteDone(back);
  });
}

async function deleteWaitingFile(path: string): Promise<void> {
  try {
    await TierFolderStore.deleteFile(path);
  } catch (error) {
    // A file gone already is what was wanted; any other failure keeps it noted for next time.
    if (!(error instanceof FileSystemError && error.code === 'ENOENT')) {
      log.error(error);
      return;
    }
  }
  notedNow.delete(path);
  await noteDone([path]);
}

/** Deletes the files of `pictures`, which no kept change can bring back into `list` any more. */
export function deleteLeftPictures(list: TierList, pictures: readonly TierImage[]): void {
  const paths = pictures.map((picture) => pathOf(list, picture));
  void queue(async () => {
    for (const path of paths) await deleteWaitingFile(path);
  });
}

/**
 * At start, before anything can be taken back: deletes the files still waiting from the last
 * run, except those a list holds (a delete taken back just before the app ended). A file in a
 * folder that no list owns is left where it is: that folder may be a list that could not be
 * restored, whose files are worth more than a tidy folder. Resolves how many were deleted.
 */
export function cleanWaitingFiles(saved: readonly TierList[]): Promise<number> {
  let deleted = 0;
  return queue(async () => {
    for (const path of await waitingFiles()) {
      const slash = path.indexOf('/');
      const folder = path.slice(0, slash);
      const file = path.slice(slash + 1);
      const owners = saved.filter((list) => folderNameOf(list) === folder);
      const held = owners.some(
        (list) =>
          list.images.some((entry) => entry && entry.name === file) ||
          list.labels.some((row) => row.images.some((picture) => picture.name === file)),
      );
      if (owners.length === 0 || held) {
        await noteDone([path]);
      } else {
        await deleteWaitingFile(path);
        deleted += 1;
      }
    }
  }).then(() => deleted);
}
