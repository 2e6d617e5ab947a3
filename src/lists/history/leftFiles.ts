import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { STORED_STATE_FOLDER } from '@/store/schema';
import { folderNameOf, isPortraitFileName, type TierList } from '@/store/tiers';

/** The file names of a list's folder that its record holds: its pictures, and its portrait's. */
function heldFiles(list: TierList): Set<string> {
  const held = new Set<string>();
  for (const entry of list.images) if (entry) held.add(entry.name);
  for (const row of list.labels) for (const picture of row.images) held.add(picture.name);
  if (list.portrait) held.add(list.portrait);
  return held;
}

// Only what the app itself writes into a list's folder is ever swept: its picture files and
// its portrait files.
const isPictureFile = (name: string) => name.endsWith('.png') || isPortraitFileName(name);

export interface LeftFiles {
  files: number;
  folders: number;
}

/**
 * At start, once the stored copy has come back whole: removes what work cut short by a closed
 * page left (an import, a multiple pick, a template download): picture files that no list
 * holds, and folders that no list was made in. Nothing made since `startedAt` is touched (a
 * list being made now has its folder and files before its record), nor anything but picture
 * files inside a list's folder. Resolves how much was removed.
 */
export async function removeLeftFiles(
  saved: () => readonly TierList[],
  startedAt: number,
): Promise<LeftFiles> {
  const removed: LeftFiles = { files: 0, folders: 0 };
  for (const folder of await TierFolderStore.getDirList()) {
    if (folder.name === STORED_STATE_FOLDER || folder.mtime >= startedAt) continue;
    // Asked afresh for each folder: a list made meanwhile owns its folder at once.
    const owners = saved().filter((list) => folderNameOf(list) === folder.name);
    if (owners.length === 0) {
      if (await TierFolderStore.deleteDirectory(folder.name)) removed.folders += 1;
      continue;
    }
    const entries = await TierFolderStore.getDirEntries(folder.name);
    for (const entry of entries ?? []) {
      if (!entry.isFile || !isPictureFile(entry.name) || entry.mtime >= startedAt) continue;
      const held = saved()
        .filter((list) => folderNameOf(list) === folder.name)
        .some((list) => heldFiles(list).has(entry.name));
      if (held) continue;
      try {
        await TierFolderStore.deleteFile(`${folder.name}/${entry.name}`);
        removed.files += 1;
      } catch (error) {
        log.error(error);
      }
    }
  }
  return removed;
}
