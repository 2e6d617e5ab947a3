import { log } from '@/platform/log';
import { PICTURE_SIZE_LIMIT } from '@/platform/pictureBytes';
import { pictureDecode } from '@/platform/pictureDecode';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { beginWork } from '@/store/persist/ongoingWork';
import { whenStored } from '@/store/persist/storedCopy';
import {
  addTier,
  deleteTier,
  selectSavedLists,
  selectTier,
  type PoolEntry,
  type TierImage,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { listFileLimits, type ListFileContent, type ListFileRefusal } from './listFile/format';
import { makeListFolderFor } from './listFolder';
import { isNameOfSavedList } from './listName';
import { itemTextOf } from './textItem/pngText';

/**
 * `imported` once the list is in the stored copy; `interrupted` when another tab took the
 * writing over meanwhile (nothing of the import is kept); `failed` when its folder, a picture
 * or the stored copy could not be written (nothing of it is kept either).
 */
export type ImportOutcome =
  | { kind: 'imported'; list: TierList }
  | { kind: 'refused'; refusal: ListFileRefusal }
  | { kind: 'interrupted' }
  | { kind: 'failed' }
  /** The file reader could not be loaded (in a browser it is loaded when first needed). */
  | { kind: 'unavailable' };

const MOST_NAME_TRIES = 100;

/** `name`, or "name (2)", "name (3)"...: the first no saved list bears, or null. */
function freeName(name: string, saved: readonly TierList[]): string | null {
  for (let n = 1; n <= MOST_NAME_TRIES; n++) {
    const candidate = n === 1 ? name : `${name} (${n})`;
    if (!isNameOfSavedList(candidate, saved)) return candidate;
  }
  return null;
}

type Written =
  { ok: true; pictures: TierImage[] } | { ok: false; why: 'notPicture' | 'failed' | 'interrupted' };

/**
 * Checks and writes the pictures one after the other: a picture is decoded as the screen would
 * draw it before its file is written, and only one picture's text is in memory beside the file.
 */
async function writeAll(
  pictures: Uint8Array[],
  folder: string,
  stopped: () => boolean,
  onProgress?: (done: number, total: number) => void,
): Promise<Written> {
  const written: TierImage[] = [];
  for (const bytes of pictures) {
    if (stopped()) return { ok: false, why: 'interrupted' };
    if (bytes.length > PICTURE_SIZE_LIMIT || !(await pictureDecode.decodes(bytes))) {
      log.info(`List file refused: picture ${written.length + 1} does not decode`);
      return { ok: false, why: 'notPicture' };
    }
    if (stopped()) return { ok: false, why: 'interrupted' };
    const record = await TierFolderStore.persistBytes(bytes, folder);
    if (!record) return { ok: false, why: 'failed' };
    // A text item's file carries its text: it comes back as an item that can be edited.
    const text = itemTextOf(bytes);
    written.push(text === null ? record : { ...record, text });
    onProgress?.(written.length, pictures.length);
  }
  return { ok: true, pictures: written };
}

/** The record the store keeps for `content`, its pictures taken from `written` in file order. */
function recordOf(
  content: ListFileContent,
  written: TierImage[],
  portrait: string | null,
  name: string,
): TierList {
  let at = 0;
  const take = () => written[at++]!;
  return {
    name,
    category: content.category ?? '',
    description: content.description,
    portrait,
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
 * Makes a new list from a list file. The whole file's structure is checked first; a refused
 * file changes nothing. A name that is taken becomes "Name (2)" (or the next free number); the
 * list's folder is one of its own (see `makeListFolderFor`). Every picture is decoded and
 * written before the list joins the store (and is selected), and the outcome is `imported` only
 * once the stored copy holds it: a reload right after shows it. If anything fails or another
 * tab takes over, the list and its folder are removed again. `onProgress` hears after each
 * picture written.
 */
export async function importList(
  store: TiersStoreLike,
  file: Uint8Array,
  onProgress?: (done: number, total: number) => void,
): Promise<ImportOutcome> {
  let codec: typeof import('./listFile/codec');
  try {
    codec = await import('./listFile/codec');
  } catch (failure) {
    log.error('The list file reader could not be loaded', failure);
    return { kind: 'unavailable' };
  }
  const decoded = codec.decodeListFile(file, {
    maxPictureBytes: PICTURE_SIZE_LIMIT,
    limits: listFileLimits,
  });
  if (!decoded.ok) {
    log.info(`List file refused (${decoded.refusal}): ${decoded.detail}`);
    return { kind: 'refused', refusal: decoded.refusal };
  }
  const { content } = decoded;
  const work = beginWork();
  if (!work) return { kind: 'interrupted' };
  let folder: string | null = null;
  const undo = async (list?: TierList) => {
    const index = list ? selectSavedLists(store.getState()).indexOf(list) : -1;
    if (index >= 0) store.dispatch(deleteTier(index));
    if (folder && !(await TierFolderStore.deleteDirectory(folder))) {
      log.error(`The folder "${folder}" of an import that did not finish stayed behind`);
    }
  };
  try {
    const saved = selectSavedLists(store.getState());
    const name = freeName(content.name, saved);
    if (name === null) {
      log.error(`List file not imported: no free name for ${JSON.stringify(content.name)}`);
      return { kind: 'failed' };
    }
    const made = await makeListFolderFor(name, saved);
    if (made.outcome === 'failed') {
      log.error('List file not imported: no folder could be made', made.error);
      return { kind: 'failed' };
    }
    folder = made.folder;
    if (content.portrait && !(await pictureDecode.decodes(content.portrait))) {
      await undo();
      return { kind: 'refused', refusal: 'notPicture' };
    }
    const portrait = content.portrait
      ? await TierFolderStore.persistPortrait(content.portrait, folder)
      : null;
    if (content.portrait && !portrait) {
      await undo();
      return { kind: 'failed' };
    }
    // In file order: the rows' pictures, then the pool's.
    const pictures = [
      ...content.rows.flatMap((row) => row.pictures),
      ...content.pool.filter((bytes): bytes is Uint8Array => bytes !== null),
    ];
    const written = await writeAll(pictures, folder, work.stopped, onProgress);
    if (!written.ok) {
      await undo();
      if (written.why === 'notPicture') return { kind: 'refused', refusal: 'notPicture' };
      return { kind: written.why };
    }
    // A list made meanwhile may have taken the name.
    const finalName = freeName(name, selectSavedLists(store.getState()));
    if (finalName === null || work.stopped()) {
      await undo();
      return { kind: work.stopped() ? 'interrupted' : 'failed' };
    }
    const list = { ...made.entry, ...recordOf(content, written.pictures, portrait, finalName) };
    store.dispatch(addTier(list));
    store.dispatch(selectTier(list.name));
    if (!(await whenStored(store))) {
      log.error('List file not imported: the stored copy could not be written');
      await undo(list);
      return { kind: work.stopped() ? 'interrupted' : 'failed' };
    }
    return { kind: 'imported', list };
  } catch (failure) {
    log.error(failure);
    await undo().catch(log.error);
    return { kind: 'failed' };
  } finally {
    work.end();
  }
}
