// The document folder on Android (and iOS), on expo-file-system's path-based API. The legacy
// module is the one whose download reports the status code of any response, which the app
// needs to tell a failed picture download from a good one.
import { File } from 'expo-file-system';
import { Asset } from 'expo-asset';
import * as Expo from 'expo-file-system/legacy';

import { bundledAssets } from '../bundledAssets';

import { withinTimeLimit } from '../http/timeLimit';
import { FileSystemError, type FileEntry, type FileSystem } from './types';

const documentDirectory = Expo.documentDirectory ?? 'file:///';

/**
 * The native module parses paths as URIs, so a "#" or "%" in a list's name would cut or
 * change the path: every segment below the document folder is percent-encoded on the way in.
 * Paths given back to the app stay plain.
 */
function uri(path: string): string {
  if (!path.startsWith(documentDirectory)) {
    throw new FileSystemError('EINVAL', `path outside the document folder: ${path}`);
  }
  const rest = path.slice(documentDirectory.length).split('/');
  if (rest.some((s, i) => s === '.' || s === '..' || (!s && i < rest.length - 1))) {
    throw new FileSystemError('EINVAL', `malformed path: ${path}`);
  }
  return documentDirectory + rest.map(encodeURIComponent).join('/');
}

/** The native module reports a full disk only in its message (the system's ENOSPC text). */
const FULL = /ENOSPC|no space left|not enough space|disk full/i;

function ioError(error: unknown): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const message = (error as Error)?.message ?? String(error);
  return new FileSystemError(FULL.test(message) ? 'ENOSPC' : 'EIO', message);
}

async function run<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw ioError(error);
  }
}

async function info(path: string) {
  const found = await Expo.getInfoAsync(uri(path));
  if (!found.exists) throw new FileSystemError('ENOENT', `no such file or folder: ${path}`);
  return found;
}

/**
 * A file of the app's own bundle (the embedded catalogue), copied into the document folder.
 * expo-asset puts the file in the cache first: a release build keeps it as an Android resource,
 * which has no path of its own.
 */
async function copyBundled(address: string, target: string, maxBytes: number) {
  let cached: string | null;
  try {
    cached = (await Asset.fromURI(address).downloadAsync()).localUri;
  } catch (error) {
    throw new FileSystemError(
      'EIO',
      `bundled file ${address}: ${(error as Error)?.message ?? error}`,
    );
  }
  if (!cached) throw new FileSystemError('EIO', `bundled file ${address} could not be read`);
  const found = await Expo.getInfoAsync(cached);
  if (found.exists && found.size > maxBytes) return { status: 200, tooLarge: true };
  await Expo.copyAsync({ from: cached, to: target });
  return { status: 200 };
}

export const fileSystem: FileSystem = {
  documentDirectory,

  list: (path) =>
    run(async () => {
      const folder = await info(path);
      if (!folder.isDirectory) throw new FileSystemError('EIO', `not a folder: ${path}`);
      const base = path.endsWith('/') ? path : path + '/';
      const names = await Expo.readDirectoryAsync(uri(base));
      return Promise.all(
        names.map(async (name): Promise<FileEntry> => {
          const entry = await Expo.getInfoAsync(uri(base + name));
          const isDirectory = entry.exists && entry.isDirectory;
          return {
            name,
            path: base + name,
            isFile: entry.exists && !isDirectory,
            isDirectory,
            size: entry.exists ? entry.size : 0,
            mtime: entry.exists ? entry.modificationTime * 1000 : 0,
          };
        }),
      );
    }),

  makeDirectory: (path) => run(() => Expo.makeDirectoryAsync(uri(path), { intermediates: true })),

  delete: (path) =>
    run(async () => {
      await info(path);
      await Expo.deleteAsync(uri(path));
    }),

  readText: (path) =>
    run(async () => {
      await info(path);
      return Expo.readAsStringAsync(uri(path), { encoding: Expo.EncodingType.UTF8 });
    }),

  readBase64: (path) =>
    run(async () => {
      await info(path);
      return Expo.readAsStringAsync(uri(path), { encoding: Expo.EncodingType.Base64 });
    }),

  writeText: (path, text) =>
    run(() => Expo.writeAsStringAsync(uri(path), text, { encoding: Expo.EncodingType.UTF8 })),

  writeBase64: (path, base64) =>
    run(() => Expo.writeAsStringAsync(uri(path), base64, { encoding: Expo.EncodingType.Base64 })),

  // The legacy module writes only strings; the File API moves bytes as they are.
  readBytes: (path) =>
    run(async () => {
      await info(path);
      return new File(uri(path)).bytes();
    }),

  writeBytes: (path, bytes) =>
    run(async () => {
      new File(uri(path)).write(bytes);
    }),

  // The platform's image view draws files of the document folder from their own address.
  fileAddress: (path) =>
    run(async () => {
      const found = await info(path);
      if (found.isDirectory) throw new FileSystemError('EIO', `not a file: ${path}`);
      return uri(path);
    }),

  releaseAddress: () => undefined,

  move: (from, to) =>
    run(async () => {
      const relocation = { from: uri(from), to: uri(to) };
      try {
        // Android renames over an existing file in one step.
        await Expo.moveAsync(relocation);
      } catch (error) {
        // iOS refuses to move onto an existing file: remove it first.
        const target = await Expo.getInfoAsync(relocation.to);
        if (!target.exists) throw error;
        await Expo.deleteAsync(relocation.to);
        await Expo.moveAsync(relocation);
      }
    }),

  download: (url, path, { maxBytes = Infinity } = {}) =>
    run(async () => {
      if (bundledAssets.isBundled(url)) return copyBundled(url, uri(path), maxBytes);
      // The native module would read an address without a scheme as one of the app's own
      // resources; only web addresses are downloaded.
      if (!/^https?:\/\//i.test(url)) {
        throw new FileSystemError('EINVAL', `not a web address: ${url}`);
      }
      const target = uri(path);
      let tooLarge = false;
      const task = Expo.createDownloadResumable(url, target, {}, (progress) => {
        if (!tooLarge && progress.totalBytesWritten > maxBytes) {
          tooLarge = true;
          void task.cancelAsync().catch(() => undefined);
        }
      });
      const removePart = () => Expo.deleteAsync(target, { idempotent: true }).catch(() => {});
      let result: Awaited<ReturnType<typeof task.downloadAsync>>;
      try {
        result = await withinTimeLimit(async (signal) => {
          signal.addEventListener('abort', () => void task.cancelAsync().catch(() => {}));
          return task.downloadAsync();
        });
      } catch (error) {
        await removePart();
        throw new FileSystemError('EIO', `download failed: ${(error as Error)?.message ?? error}`);
      }
      if (tooLarge || !result) {
        await removePart();
        if (tooLarge) return { status: result?.status ?? 200, tooLarge: true };
        throw new FileSystemError('EIO', `download of ${url} was cancelled`);
      }
      if (result.status >= 200 && result.status < 300) {
        // A server may not say how long its body is; the file on disk does.
        const written = await Expo.getInfoAsync(target);
        if (written.exists && written.size > maxBytes) {
          await removePart();
          return { status: result.status, tooLarge: true };
        }
      }
      return { status: result.status };
    }),
};
