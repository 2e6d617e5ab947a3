import { fileSystem, FileSystemError, type FileEntry } from '@/platform/fileSystem';
import { keyValue } from '@/platform/keyValue';
import { log } from '@/platform/log';
import { base64ToBytes } from '@/platform/fileSystem/bytes';
import {
  checkPictureBytes,
  PICTURE_SIZE_LIMIT,
  pictureFormat,
  SIGNATURE_LENGTH,
  type PictureRefusal,
} from '@/platform/pictureBytes';
import { uuid } from '@/platform/uuid';
import { configDefaultTierList } from '@/records/defaults';
import { PORTRAIT_FILE_SUFFIX, STORED_STATE_FOLDER } from '@/records/files';
import type { PoolEntry, TierImage } from '@/records/types';

/**
 * What a picture download came to: the picture, or why there is none. `failed` covers no
 * answer, no answer in time, an error status and a storage failure.
 */
export type PictureDownload =
  { ok: true; image: TierImage } | { ok: false; reason: PictureRefusal | 'failed' };

/** A picture result: the picture, or `false` where it could not be read or downloaded. */
export type PictureResult = TierImage | false;

const CONFIG_FILE = 'config.txt';

/** The text written into a folder that has no "config.txt" when one is asked for. */
export const defaultConfigText = JSON.stringify({
  tiers: configDefaultTierList.tiers.map(({ key, color }) => ({ key, color })),
});

/**
 * A list name becomes a folder name, so it must be one plain path segment: anything that
 * could name the document folder itself, a parent or a deeper path is refused. "/" is the only
 * separator of both document folders (Android's and the browser's), so a backslash is an
 * ordinary character: folders of older versions may bear one, and their pictures must stay reachable.
 */
export function isPlainSegment(name: unknown): name is string {
  return (
    typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\0]/.test(name)
  );
}

/**
 * Whether an operation must leave `name` alone: a name that is not one plain folder name, and,
 * for every operation that writes or deletes, the stored state's folder (a list record naming
 * it would otherwise delete or litter the saved state).
 */
function refused(operation: string, name: unknown, changes = true): boolean {
  if (!isPlainSegment(name)) {
    log.error(
      `TierFolderStore.${operation}: refused ${JSON.stringify(name)}, not a plain folder name`,
    );
    return true;
  }
  if (changes && name === STORED_STATE_FOLDER) {
    log.error(`TierFolderStore.${operation}: refused "${name}", the stored state's folder`);
    return true;
  }
  return false;
}

/**
 * What making a list's folder came to: `made` with its listing entry (null when the root's
 * listing then had no entry of that name); `taken` when the name is in use or cannot be a
 * list's folder; `failed` when the storage could not be read or written.
 */
export type NewFolder =
  | { outcome: 'made'; entry: FileEntry | null }
  | { outcome: 'taken' }
  | { outcome: 'failed'; error: unknown };

// Read at every call: the document folder is fixed on a device, but tests move it.
const root = () => fileSystem.documentDirectory;
const newPictureName = () => `${uuid.v1()}.png`;
const newPortraitName = () => `${uuid.v1()}${PORTRAIT_FILE_SUFFIX}`;

/** The record of a picture file holding `bytes`: its name, format and size, never the bytes. */
export function pictureRecord(name: string, bytes: Uint8Array): TierImage {
  const kind = pictureFormat(bytes.subarray(0, SIGNATURE_LENGTH));
  return kind ? { name, kind, size: bytes.length } : { name, size: bytes.length };
}

/**
 * The full path of a file of a list's folder, or null when either name could reach outside it
 * (a stored copy or a list file is outside input).
 */
export function listFilePath(folder: unknown, file: unknown): string | null {
  if (!isPlainSegment(folder) || !isPlainSegment(file) || folder === STORED_STATE_FOLDER) {
    return null;
  }
  return `${root()}${folder}/${file}`;
}

async function isFileEntry(name: string): Promise<boolean> {
  try {
    return (await fileSystem.list(root())).some((entry) => entry.name === name && entry.isFile);
  } catch {
    return false;
  }
}

/**
 * The list folders in the app's document folder: one folder per list, holding its picture
 * files. Stateless; every operation completes with a plain result instead of failing, except
 * `deleteFile`, which passes the failure on.
 */
export class TierFolderStore {
  /** The new folder's listing entry; false when it exists or cannot be made; null when made but not listed. */
  static async createDir(name: string): Promise<FileEntry | false | null> {
    const folder = await TierFolderStore.makeListFolder(name);
    return folder.outcome === 'made' ? folder.entry : false;
  }

  /** `createDir` that tells a taken name from a storage that failed. */
  static async makeListFolder(name: string): Promise<NewFolder> {
    if (refused('createDir', name)) return { outcome: 'taken' };
    try {
      await fileSystem.list(root() + name);
      return { outcome: 'taken' };
    } catch (error) {
      if (!(error instanceof FileSystemError)) return { outcome: 'failed', error };
      // A file of that name is in the way: the name is as taken as by a folder.
      if (error.code !== 'ENOENT') {
        return error.code === 'EIO' && (await isFileEntry(name))
          ? { outcome: 'taken' }
          : { outcome: 'failed', error };
      }
    }
    try {
      await fileSystem.makeDirectory(root() + name);
    } catch (error) {
      return error instanceof FileSystemError && error.code === 'EEXIST'
        ? { outcome: 'taken' }
        : { outcome: 'failed', error };
    }
    return { outcome: 'made', entry: await TierFolderStore.getDir(name) };
  }

  static async deleteDirectory(name: string): Promise<boolean> {
    if (refused('deleteDirectory', name)) return false;
    try {
      await fileSystem.list(root() + name);
      await fileSystem.delete(root() + name);
      return true;
    } catch (error) {
      // One line: the text, then the failure (its name and message).
      log.error(`templated not removed, something went wrong!: ${String(error)}`);
      return false;
    }
  }

  static async getDir(name: string): Promise<FileEntry | null> {
    if (refused('getDir', name, false)) return null;
    const folders = await TierFolderStore.getDirList();
    return folders.find((entry) => entry.name === name) ?? null;
  }

  static async getDirList(): Promise<FileEntry[]> {
    try {
      const entries = await fileSystem.list(root());
      return entries.filter((entry) => entry.isDirectory);
    } catch (error) {
      log.error(error);
      return [];
    }
  }

  /** The entries of a list's folder, or null when it cannot be listed. */
  static async getDirEntries(name: string): Promise<FileEntry[] | null> {
    if (refused('getDirEntries', name, false)) return null;
    try {
      return await fileSystem.list(root() + name);
    } catch (error) {
      log.error(error);
      return null;
    }
  }

  /**
   * A record for every ".png" file of the folder, in listing order, made from the listing
   * alone (no picture is read); false for one whose stored key-value entry cannot be read.
   */
  static async getDirImages(name: string): Promise<PictureResult[]> {
    if (refused('getDirImages', name, false)) return [];
    let entries: FileEntry[];
    try {
      entries = await fileSystem.list(root() + name);
    } catch (error) {
      log.error(error);
      return [];
    }
    const pictures = entries.filter(
      (entry: FileEntry) => entry.isFile && entry.path.split('.').pop() === 'png',
    );
    return Promise.all(
      pictures.map(async (entry): Promise<PictureResult> => {
        try {
          const stored = await keyValue.getItem(`${name}-${entry.name}`);
          const position: unknown = stored === null ? null : JSON.parse(stored);
          return { name: entry.name, size: entry.size, position };
        } catch {
          return false;
        }
      }),
    );
  }

  /** The folder's "config.txt", written with the default rows first when it is missing. */
  static async getConfigFile(name: string): Promise<string | null> {
    if (refused('getConfigFile', name)) return null;
    const path = `${root()}${name}/${CONFIG_FILE}`;
    try {
      return await fileSystem.readText(path);
    } catch {
      // Missing: write the default below.
    }
    try {
      await fileSystem.writeText(path, defaultConfigText);
      return await fileSystem.readText(path);
    } catch {
      return null;
    }
  }

  /** Downloads into a new picture file of the folder: the picture, or false (see `fetchPicture`). */
  static async downloadImage(address: string, name: string): Promise<TierImage | false> {
    const fetched = await TierFolderStore.fetchPicture(address, name);
    return fetched.ok ? fetched.image : false;
  }

  /**
   * Downloads `address` into a new picture file of the folder and keeps it only when it is a
   * picture: status 200, at most 10 MB, PNG, JPEG, GIF or WebP by its bytes. Anything else
   * leaves no file behind and says why.
   */
  static async fetchPicture(address: string, name: string): Promise<PictureDownload> {
    if (refused('downloadImage', name)) return { ok: false, reason: 'failed' };
    const fileName = newPictureName();
    const target = `${root()}${name}/${fileName}`;
    const discard = () => fileSystem.delete(target).catch(() => undefined);
    try {
      const result = await fileSystem.download(address, target, { maxBytes: PICTURE_SIZE_LIMIT });
      if (result?.tooLarge) {
        await discard();
        return { ok: false, reason: 'too_large' };
      }
      if (typeof result?.status !== 'number' || result.status !== 200) {
        await discard();
        return { ok: false, reason: 'failed' };
      }
      const bytes = await fileSystem.readBytes(target);
      const verdict = checkPictureBytes(bytes);
      if (!verdict.ok) {
        log.error(`Download of ${address} refused: ${verdict.reason.replaceAll('_', ' ')}`);
        await discard();
        return { ok: false, reason: verdict.reason };
      }
      return { ok: true, image: pictureRecord(fileName, bytes) };
    } catch (error) {
      log.error(`Download of ${address} failed: ${(error as Error)?.message ?? String(error)}`);
      await discard();
      return { ok: false, reason: 'failed' };
    }
  }

  /**
   * Downloads a portrait into a new portrait file of the folder, kept on the same terms as a
   * picture (see `fetchPicture`): its file name, or false.
   */
  static async downloadPortrait(address: string, name: string): Promise<string | false> {
    const fetched = await TierFolderStore.fetchPicture(address, name);
    if (!fetched.ok) return false;
    const from = `${root()}${name}/${fetched.image.name}`;
    const file = newPortraitName();
    try {
      await fileSystem.move(from, `${root()}${name}/${file}`);
      return file;
    } catch (error) {
      log.error(`The portrait from ${address} could not be kept: ${String(error)}`);
      await fileSystem.delete(from).catch(() => undefined);
      return false;
    }
  }

  /** Writes the picture's bytes (base64) into a new picture file of the folder. */
  static async persistImage(data: string, name: string): Promise<TierImage | null> {
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(data);
    } catch (error) {
      log.error(`TierFolderStore.persistImage: no base64 (${String(error)})`);
      return null;
    }
    return TierFolderStore.persistBytes(bytes, name);
  }

  /** Writes the picture's bytes into a new picture file of the folder; its record, or null. */
  static async persistBytes(bytes: Uint8Array, name: string): Promise<TierImage | null> {
    if (refused('persistImage', name)) return null;
    const fileName = newPictureName();
    try {
      await fileSystem.writeBytes(`${root()}${name}/${fileName}`, bytes);
      return pictureRecord(fileName, bytes);
    } catch (error) {
      log.error((error as Error)?.message ?? String(error));
      return null;
    }
  }

  /**
   * Writes a portrait's bytes into a new portrait file of the folder (not a ".png": it is no
   * pool picture when the folder is read as an old one). Its file name, or null.
   */
  static async persistPortrait(bytes: Uint8Array, name: string): Promise<string | null> {
    if (refused('persistPortrait', name)) return null;
    const fileName = newPortraitName();
    try {
      await fileSystem.writeBytes(`${root()}${name}/${fileName}`, bytes);
      return fileName;
    } catch (error) {
      log.error((error as Error)?.message ?? String(error));
      return null;
    }
  }

  /** A picture file's bytes, or null when it cannot be read (or the names reach outside). */
  static async readPicture(folder: string, file: string): Promise<Uint8Array | null> {
    const path = listFilePath(folder, file);
    if (!path) return null;
    try {
      return await fileSystem.readBytes(path);
    } catch (error) {
      log.error(`Picture ${folder}/${file} cannot be read: ${String(error)}`);
      return null;
    }
  }

  /** One download after the other; a result per address, in order. */
  static async downloadImages(addresses: string[], name: string): Promise<PoolEntry[] | false> {
    if (refused('downloadImages', name)) return false;
    try {
      const results: PoolEntry[] = [];
      for (const address of addresses) {
        results.push(await TierFolderStore.downloadImage(address, name));
      }
      return results;
    } catch {
      return false;
    }
  }

  /**
   * Deletes "<list folder>/<file>" under the document folder. Unlike the others this one
   * rejects: with the platform's failure, or an EINVAL `FileSystemError` for a refused path
   * (also one inside the stored state's folder).
   */
  static async deleteFile(path: string): Promise<void> {
    const segments = typeof path === 'string' ? path.split('/') : [];
    if (
      segments.length !== 2 ||
      !segments.every(isPlainSegment) ||
      segments[0] === STORED_STATE_FOLDER
    ) {
      const reason = `TierFolderStore.deleteFile: refused ${JSON.stringify(path)}, not "<folder>/<file>"`;
      log.error(reason);
      throw new FileSystemError('EINVAL', reason);
    }
    await fileSystem.delete(root() + path);
  }
}
