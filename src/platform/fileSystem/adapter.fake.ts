// Test fake: the node file system over a real temporary folder. Before every test the
// registered reset gives a fresh, empty temporary document folder (and removes the last one).
//
// Controls:
//   setDocumentRoot(dir)      use an existing folder as the document folder
//   createTempDocumentRoot()  make a fresh temporary folder, use it, return its path
//   documentRoot()            the current document folder (no trailing "/")
//   failWrites(code, under?) make every write, move, folder making and download into a path below `under`
//                             (default: the whole document folder) fail with `code`, as a
//                             full or broken disk would; failWrites(null) ends it
//   setDownloadHandler(fn)    answer downloads without a network: fn(url) gives
//                             { status, body } (body: bytes or text) or throws for "no
//                             response"; null removes it. A handler that never settles
//                             meets the app's request time limit, as a real download does.
//   liveAddresses             the addresses `fileAddress` made and `releaseAddress` has not
//                             taken back yet
//   holdListings(under?)      listings of folders below `under` (default: the whole document
//                             folder) wait, as a storage that does not open; the returned
//                             stop() lets later listings answer (those waiting keep waiting),
//                             release() answers those waiting as well
// Without a handler, `download` serves "file://" addresses from disk (status 200, or a
// rejection when the file is missing) and rejects every other address.
import { mkdtempSync, rmSync } from 'fs';
import * as fs from 'fs/promises';
import { tmpdir } from 'os';
import * as nodePath from 'path';
import { fileURLToPath, pathToFileURL } from 'url';

import { registerFakeReset } from '../fakeRegistry';
import { withinTimeLimit } from '../http/timeLimit';
import {
  FileSystemError,
  type FileEntry,
  type FileSystem,
  type FileSystemErrorCode,
} from './types';

export type DownloadAnswer = { status: number; body?: Uint8Array | string };
export type DownloadHandler = (url: string) => DownloadAnswer | Promise<DownloadAnswer>;

let root = '';
/** Addresses handed out by `fileAddress` and not released yet, with how often each was made. */
export const liveAddresses = new Map<string, number>();
let ownedTemp: string | null = null;
let downloadHandler: DownloadHandler | null = null;
let writeFailure: { code: FileSystemErrorCode; under: string } | null = null;
let listingHold: { under: string; released: Promise<void> } | null = null;

export function setDocumentRoot(dir: string) {
  root = nodePath.resolve(dir);
}

export function createTempDocumentRoot(): string {
  // A test's stored copy is written in the background and may still be landing in the old
  // folder when the next test starts: its removal is tried again rather than failing that test.
  if (ownedTemp) rmSync(ownedTemp, { recursive: true, force: true, maxRetries: 5 });
  ownedTemp = mkdtempSync(nodePath.join(tmpdir(), 'velmora-docs-'));
  setDocumentRoot(ownedTemp);
  return ownedTemp;
}

export const documentRoot = () => root;

export function setDownloadHandler(handler: DownloadHandler | null) {
  downloadHandler = handler;
}

export function failWrites(code: FileSystemErrorCode | null, under?: string) {
  writeFailure = code ? { code, under: under ?? root + '/' } : null;
}

export function holdListings(under?: string) {
  let release!: () => void;
  const hold = { under: under ?? root + '/', released: new Promise<void>((r) => (release = r)) };
  listingHold = hold;
  const stop = () => {
    if (listingHold === hold) listingHold = null;
  };
  return {
    stop,
    release() {
      stop();
      release();
    },
  };
}

/** Waits while listings below `path` are held. */
function held(path: string): Promise<void> | null {
  return listingHold && (path + '/').startsWith(listingHold.under) ? listingHold.released : null;
}

/** `guarded` for operations that change the disk: refused while writes are set to fail. */
function changing<T>(path: string, work: (p: string) => Promise<T>): Promise<T> {
  if (writeFailure && (path + '/').startsWith(writeFailure.under)) {
    return Promise.reject(new FileSystemError(writeFailure.code, `cannot write ${path}`));
  }
  return guarded(path, work);
}

/** The node path for a contract path; refuses anything outside the document folder. */
function local(path: string): string {
  const prefix = root + '/';
  const inside = path === root || path.startsWith(prefix);
  const segments = path.slice(prefix.length).split('/');
  if (
    !inside ||
    segments.some((s, i) => s === '.' || s === '..' || (!s && i < segments.length - 1))
  ) {
    throw new FileSystemError('EINVAL', `path outside the document folder: ${path}`);
  }
  return path;
}

function mapError(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const code = (error as NodeJS.ErrnoException)?.code;
  const message = `${(error as Error)?.message ?? String(error)}`;
  if (code === 'ENOENT') return new FileSystemError('ENOENT', `no such file or folder: ${path}`);
  if (code === 'EEXIST') return new FileSystemError('EEXIST', message);
  if (code === 'ENOSPC') return new FileSystemError('ENOSPC', message);
  return new FileSystemError('EIO', message);
}

async function guarded<T>(path: string, work: (p: string) => Promise<T>): Promise<T> {
  try {
    return await work(local(path));
  } catch (error) {
    throw mapError(error, path);
  }
}

async function fetchBody(url: string): Promise<{ status: number; bytes: Buffer }> {
  if (downloadHandler) {
    const { status, body } = await downloadHandler(url);
    return { status, bytes: Buffer.from(body ?? '') };
  }
  if (url.startsWith('file://'))
    return { status: 200, bytes: await fs.readFile(fileURLToPath(url)) };
  throw new Error(`no download handler for ${url}`);
}

export const fileSystem: FileSystem = {
  get documentDirectory() {
    return root + '/';
  },
  list: async (path) => {
    await held(path);
    return guarded(path, async (dir) => {
      const names = (await fs.readdir(dir)).sort();
      const base = dir.replace(/\/$/, '') + '/';
      return Promise.all(
        names.map(async (name): Promise<FileEntry> => {
          const stat = await fs.stat(base + name);
          return {
            name,
            path: base + name,
            isFile: stat.isFile(),
            isDirectory: stat.isDirectory(),
            size: stat.size,
            mtime: stat.mtimeMs,
          };
        }),
      );
    });
  },
  makeDirectory: (path) =>
    changing(path, async (p) => {
      await fs.mkdir(p, { recursive: true });
    }),
  delete: (path) => guarded(path, (p) => fs.rm(p, { recursive: true })),
  readText: (path) => guarded(path, (p) => fs.readFile(p, 'utf8')),
  readBase64: (path) => guarded(path, async (p) => (await fs.readFile(p)).toString('base64')),
  writeText: (path, text) => changing(path, (p) => fs.writeFile(p, text, 'utf8')),
  writeBase64: (path, base64) =>
    changing(path, (p) => fs.writeFile(p, Buffer.from(base64, 'base64'))),
  readBytes: (path) => guarded(path, async (p) => new Uint8Array(await fs.readFile(p))),
  writeBytes: (path, bytes) => changing(path, (p) => fs.writeFile(p, bytes)),
  fileAddress: (path) =>
    guarded(path, async (p) => {
      if (!(await fs.stat(p)).isFile()) throw new FileSystemError('EIO', `not a file: ${path}`);
      const address = pathToFileURL(p).href;
      liveAddresses.set(address, (liveAddresses.get(address) ?? 0) + 1);
      return address;
    }),
  releaseAddress: (address) => {
    const count = liveAddresses.get(address);
    if (count === undefined) return;
    if (count > 1) liveAddresses.set(address, count - 1);
    else liveAddresses.delete(address);
  },
  move: (from, to) => changing(to, () => guarded(from, async (p) => fs.rename(p, local(to)))),
  download: (url, path, { maxBytes = Infinity } = {}) =>
    changing(path, async (p) => {
      const { status, bytes } = await withinTimeLimit(() => fetchBody(url));
      if (bytes.length > maxBytes) return { status, tooLarge: true };
      await fs.writeFile(p, bytes);
      return { status };
    }),
};

createTempDocumentRoot();
registerFakeReset(() => {
  createTempDocumentRoot();
  downloadHandler = null;
  liveAddresses.clear();
  writeFailure = null;
  listingHold = null;
});
process.on('exit', () => {
  // A test's stored copy is written in the background and may still be landing in the old
  // folder when the next test starts: its removal is tried again rather than failing that test.
  if (ownedTemp) rmSync(ownedTemp, { recursive: true, force: true, maxRetries: 5 });
});
