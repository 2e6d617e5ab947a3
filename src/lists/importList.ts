import { bytesToBase64 } from '@/platform/fileSystem/bytes';
import { log } from '@/platform/log';
import { checkPictureBytes, PICTURE_SIZE_LIMIT } from '@/platform/pictureBytes';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  addTier,
  portraitDataUri,
  selectTier,
  type PoolEntry,
  type TierImage,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { decodeListFile } from './listFile/decodeListFile';
import { listFileLimits, type ListFileContent, type ListFileRefusal } from './listFile/format';
import { isFreeListName } from './listName';

export type ImportOutcome =
  | { kind: 'imported'; list: TierList }
  | { kind: 'refused'; refusal: ListFileRefusal }
  | { kind: 'failed' };

// Enough files in flight to keep the disk busy, few enough to hold memory down.
const WRITES_AT_ONCE = 8;
const MOST_NAME_TRIES = 100;

/**
 * `name`, or "name (2)", "name (3)"... : the first that no list bears and no folder holds, with
 * its new folder made. Null when the storage fails (no use trying further names) or none is free.
 */
async function makeFolderForName(name: string, saved: readonly TierList[]) {
  for (let n = 1; n <= MOST_NAME_TRIES; n++) {
    const candidate = n === 1 ? name : `${name} (${n})`;
    if (!isFreeListName(candidate, saved)) continue;
    const folder = await TierFolderStore.makeListFolder(candidate);
    if (folder.outcome === 'taken') continue;
    if (folder.outcome === 'failed') {
      log.error(folder.error);
      return null;
    }
    if (folder.entry) return { name: candidate, entry: folder.entry };
    // Made but not found again: leave nothing behind.
    await TierFolderStore.deleteDirectory(candidate);
    return null;
  }
  return null;
}

async function writeAll(
  pictures: Uint8Array[],
  folder: string,
  onProgress?: (done: number, total: number) => void,
): Promise<TierImage[] | null> {
  const written: (TierImage | null)[] = new Array(pictures.length).fill(null);
  let next = 0;
  let done = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < pictures.length) {
      const at = next++;
      const record = await TierFolderStore.persistImage(bytesToBase64(pictures[at]!), folder);
      if (record) written[at] = record;
      else failed = true;
      onProgress?.(++done, pictures.length);
    }
  };
  await Promise.all(Array.from({ length: WRITES_AT_ONCE }, worker));
  return failed ? null : (written as TierImage[]);
}

/** The record the store keeps for `content`, its pictures taken from `written` in file order. */
function recordOf(content: ListFileContent, written: TierImage[], name: string): TierList {
  let at = 0;
  const take = () => written[at++]!;
  return {
    name,
    category: content.category ?? '',
    description: content.description,
    portrait: content.portrait ? portraitDataUri(bytesToBase64(content.portrait)) : null,
    shape: 'circle',
    labels: content.rows.map((row) => ({
      key: row.key,
      color: row.color,
      images: row.pictures.map(take),
    })),
    images: content.pool.map((bytes): PoolEntry => (bytes ? take() : false)),
  };
}

/**
 * Makes a new list from a list file. The whole file is checked first; a refused file changes
 * nothing. A name that is taken becomes "Name (2)" (or the next free number). The list gets its
 * own folder holding every picture before it joins the store (and is selected); if any write
 * fails, the folder is removed again and the store is left as it was. `onProgress` hears after
 * each picture written.
 */
export async function importList(
  store: TiersStoreLike,
  file: Uint8Array,
  onProgress?: (done: number, total: number) => void,
): Promise<ImportOutcome> {
  const decoded = decodeListFile(file, {
    isPicture: (bytes) => checkPictureBytes(bytes).ok,
    maxPictureBytes: PICTURE_SIZE_LIMIT,
    limits: listFileLimits,
  });
  if (!decoded.ok) {
    log.info(`List file refused (${decoded.refusal}): ${decoded.detail}`);
    return { kind: 'refused', refusal: decoded.refusal };
  }
  const { content } = decoded;
  const folder = await makeFolderForName(content.name, store.getState().tiers.saved);
  if (!folder) {
    log.error(
      `List file not imported: no folder could be made for ${JSON.stringify(content.name)}`,
    );
    return { kind: 'failed' };
  }
  // In file order: the portrait is kept inline, the rows' pictures, then the pool's.
  const pictures = [
    ...content.rows.flatMap((row) => row.pictures),
    ...content.pool.filter((bytes): bytes is Uint8Array => bytes !== null),
  ];
  const written = await writeAll(pictures, folder.name, onProgress);
  if (!written) {
    await TierFolderStore.deleteDirectory(folder.name);
    return { kind: 'failed' };
  }
  const list = { ...folder.entry, ...recordOf(content, written, folder.name) };
  store.dispatch(addTier(list));
  store.dispatch(selectTier(list.name));
  return { kind: 'imported', list };
}
