import type { FileEntry } from '@/platform/fileSystem';
import { uuid } from '@/platform/uuid';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList } from '@/store/tiers';

import { isAllowedListName } from './listName';

export type NewListFolder =
  { outcome: 'made'; folder: string; entry: FileEntry } | { outcome: 'failed'; error: unknown };

const MOST_FOLDER_TRIES = 100;

/**
 * The folder name a list named `name` would like: the name itself where it can be one folder
 * name, else the name with what a folder name cannot hold replaced (the first free one of it
 * and its numbered forms is taken).
 */
function wantedFolder(name: string): string {
  if (isAllowedListName(name)) return name;
  const plain = (name as string).replace(/[/\0]/g, '_').trim();
  // The stored state's own name stays as the base of "persistStore (2)" and so on.
  return plain === '' || plain === '.' || plain === '..' ? 'tier list' : plain;
}

/**
 * Makes a new folder for a list named `name`: the name itself when it is free as a folder,
 * otherwise "name (2)", "name (3)"... or, after those, a unique name. A name that cannot be a
 * folder name (a "/", "..", the stored state's folder) gets a folder of its own the same way.
 * A folder some saved list was made in is never reused, even where it is gone from the disk:
 * two lists sharing a folder would delete each other's pictures. The list keeps its name as
 * typed; `folderNameOf` finds its folder through the entry's `path`.
 */
export async function makeListFolderFor(
  name: string,
  saved: readonly TierList[],
): Promise<NewListFolder> {
  const owned = new Set(saved.map(folderNameOf));
  const base = wantedFolder(name);
  const candidates = Array.from({ length: MOST_FOLDER_TRIES }, (_, n) =>
    n === 0 ? base : `${base} (${n + 1})`,
  );
  candidates.push(uuid.v1());
  for (const folder of candidates) {
    if (owned.has(folder) || !isAllowedListName(folder)) continue;
    const made = await TierFolderStore.makeListFolder(folder);
    if (made.outcome === 'taken') continue;
    if (made.outcome === 'failed') return { outcome: 'failed', error: made.error };
    if (made.entry) return { outcome: 'made', folder, entry: made.entry };
    // Made but not found again: leave nothing behind.
    await TierFolderStore.deleteDirectory(folder);
    return { outcome: 'failed', error: new Error(`the new folder "${folder}" is not listed`) };
  }
  return { outcome: 'failed', error: new Error(`no free folder for ${JSON.stringify(name)}`) };
}
