// The document folder of the web build, kept in IndexedDB so it survives a reload.
//
// One object store holds one record per file or folder, keyed by its full path (no trailing
// "/"), with an index on the parent folder's path for listings. The document folder itself
// always exists. Text is stored as text; bytes (base64 writes, byte writes, downloads) are
// stored as a Blob, which the browser keeps as a file of its own outside the page's memory:
// reading a record hands over a handle, not the bytes, and a picture is drawn from an object
// URL of that Blob without its bytes ever entering the page. Files written as base64 text by
// earlier versions stay readable as they are.
import { fetchBody } from '../http/fetchBody';
import { pictureFormat, SIGNATURE_LENGTH } from '../pictureBytes';
import { base64Size, base64ToBytes, bytesToBase64 } from './bytes';
import {
  FileSystemError,
  type FileEntry,
  type FileSystem,
  type FileSystemErrorCode,
} from './types';

interface FolderRecord {
  path: string;
  parent: string;
  kind: 'folder';
  mtime: number;
}
type FileRecord = {
  path: string;
  parent: string;
  kind: 'file';
  size: number;
  mtime: number;
} & ({ encoding: 'utf8' | 'base64'; data: string } | { encoding: 'blob'; data: Blob });
type NodeRecord = FolderRecord | FileRecord;

export interface WebFileSystemOptions {
  /** IndexedDB database name. */
  databaseName?: string;
  /** The document folder, ending in "/". */
  documentDirectory?: string;
  indexedDB?: IDBFactory;
  keyRange?: typeof IDBKeyRange;
  fetch?: typeof fetch;
}

const STORE = 'nodes';
const BY_PARENT = 'parent';
/**
 * Files by folder, keyed by [parent, size, mtime] (folders have no size and stay out of it): a
 * listing reads names, sizes and times off this index without loading any file's contents.
 */
const FILES_BY_PARENT = 'files';
const VERSION = 2;

const promisify = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const sizeOf = (record: FileRecord) =>
  record.encoding === 'blob'
    ? record.data.size
    : record.encoding === 'base64'
      ? base64Size(record.data)
      : new TextEncoder().encode(record.data).length;

const PICTURE_TYPES = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Bytes as a Blob typed by their own signature, so a picture's object URL says what it is. */
function blobOf(bytes: Uint8Array): Blob {
  const format = pictureFormat(bytes.subarray(0, SIGNATURE_LENGTH));
  return new Blob([bytes as BlobPart], { type: format ? PICTURE_TYPES[format] : '' });
}

async function bytesOf(record: FileRecord): Promise<Uint8Array> {
  if (record.encoding === 'blob') return new Uint8Array(await record.data.arrayBuffer());
  if (record.encoding === 'base64') return base64ToBytes(record.data);
  return new TextEncoder().encode(record.data);
}

const fail = (code: FileSystemErrorCode, message: string) => new FileSystemError(code, message);

/** A browser failure as ours: a full quota is told apart, so the user can be told so. */
function asFileSystemError(error: unknown, fallback: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = (error as Error | null)?.message || fallback;
  return fail(name === 'QuotaExceededError' ? 'ENOSPC' : 'EIO', message);
}

export function createWebFileSystem(options: WebFileSystemOptions = {}): FileSystem {
  const documentDirectory = options.documentDirectory ?? '/velmora/documents/';
  const rootPath = documentDirectory.replace(/\/+$/, '');
  const databaseName = options.databaseName ?? 'velmora-files';
  let opening: Promise<IDBDatabase> | null = null;

  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) {
        reject(fail('ENOSTORAGE', 'this browser has no IndexedDB: files cannot be stored'));
        return;
      }
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(databaseName, VERSION);
      } catch (error) {
        reject(fail('ENOSTORAGE', `cannot open file storage: ${String(error)}`));
        return;
      }
      request.onupgradeneeded = (event) => {
        const store =
          event.oldVersion < 1
            ? request.result.createObjectStore(STORE, { keyPath: 'path' })
            : request.transaction!.objectStore(STORE);
        if (event.oldVersion < 1) store.createIndex(BY_PARENT, 'parent');
        if (event.oldVersion < 2) store.createIndex(FILES_BY_PARENT, ['parent', 'size', 'mtime']);
      };
      request.onsuccess = () => {
        // A newer version of the app opened in another tab must not wait for this one.
        request.result.onversionchange = () => {
          request.result.close();
          opening = null;
        };
        // Ask the browser not to evict the lists under storage pressure (best effort: the
        // browser may say no, and older ones lack the call).
        void globalThis.navigator?.storage?.persist?.().catch(() => undefined);
        resolve(request.result);
      };
      // A browser that keeps no site data (some private windows) refuses to open any database.
      request.onerror = () =>
        reject(fail('ENOSTORAGE', `cannot open file storage: ${request.error}`));
    }).catch((error) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  /** The store key for a contract path; refuses paths outside the document folder. */
  function keyOf(path: string): string {
    const key = path.replace(/\/+$/, '');
    if (key !== rootPath && !key.startsWith(rootPath + '/')) {
      throw fail('EINVAL', `path outside the document folder: ${path}`);
    }
    const segments = key.slice(rootPath.length + 1).split('/');
    if (key !== rootPath && segments.some((s) => s === '' || s === '.' || s === '..')) {
      throw fail('EINVAL', `malformed path: ${path}`);
    }
    return key;
  }

  const parentOf = (key: string) => key.slice(0, key.lastIndexOf('/'));
  const nameOf = (key: string) => key.slice(key.lastIndexOf('/') + 1);

  /**
   * Runs `work` in one transaction. Only IndexedDB requests may be awaited inside it (any
   * other wait would let the transaction commit early); it settles once the transaction is
   * committed, so a completed write is on disk.
   */
  async function transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<T>,
  ) {
    const db = await database();
    const tx = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(asFileSystemError(tx.error, 'file storage transaction aborted'));
    });
    let result: T;
    try {
      result = await work(tx.objectStore(STORE));
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished.
      }
      done.catch(() => undefined);
      throw error;
    }
    await done;
    return result;
  }

  const get = (store: IDBObjectStore, key: string) =>
    promisify(store.get(key)) as Promise<NodeRecord | undefined>;

  /** Whether `key` is a folder (the document folder always is). */
  async function isFolder(store: IDBObjectStore, key: string) {
    if (key === rootPath) return true;
    return (await get(store, key))?.kind === 'folder';
  }

  async function requireParentFolder(store: IDBObjectStore, key: string, path: string) {
    if (key === rootPath) throw fail('EIO', `not a file: ${path}`);
    if (!(await isFolder(store, parentOf(key)))) {
      throw fail('ENOENT', `no such folder: ${parentOf(key)}`);
    }
  }

  // Every path below `key` starts with key + "/", and "0" is the character after "/".
  const descendants = (key: string) =>
    (options.keyRange ?? IDBKeyRange).bound(key + '/', key + '0', false, true);

  async function writeFile(path: string, content: { encoding: 'utf8'; data: string } | Blob) {
    const key = keyOf(path);
    await transact('readwrite', async (store) => {
      await requireParentFolder(store, key, path);
      if ((await get(store, key))?.kind === 'folder') throw fail('EIO', `is a folder: ${path}`);
      const data = content instanceof Blob ? { encoding: 'blob' as const, data: content } : content;
      const record = {
        path: key,
        parent: parentOf(key),
        kind: 'file',
        ...data,
        size: 0,
        mtime: Date.now(),
      } as FileRecord;
      record.size = sizeOf(record);
      await promisify(store.put(record));
    });
  }

  interface Read {
    key: string;
    path: string;
    resolve: (record: FileRecord) => void;
    reject: (error: unknown) => void;
  }
  let reads: Read[] | null = null;

  /**
   * Reads asked for in the same turn (a restore asks for every file of the stored copy at once)
   * share one transaction: the database answers them together instead of one by one.
   */
  async function readTogether() {
    const batch = reads!;
    reads = null;
    try {
      const records = await transact('readonly', (store) =>
        Promise.all(batch.map((read) => get(store, read.key))),
      );
      batch.forEach((read, i) => {
        const record = records[i];
        if (!record) read.reject(fail('ENOENT', `no such file: ${read.path}`));
        else if (record.kind !== 'file') read.reject(fail('EIO', `is a folder: ${read.path}`));
        else read.resolve(record);
      });
    } catch (error) {
      for (const read of batch) read.reject(error);
    }
  }

  function readFile(path: string): Promise<FileRecord> {
    const key = keyOf(path);
    return new Promise<FileRecord>((resolve, reject) => {
      if (reads === null) {
        reads = [];
        queueMicrotask(() => void readTogether());
      }
      reads.push({ key, path, resolve, reject });
    });
  }

  const guard = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw asFileSystemError(error, String(error));
    }
  };

  return {
    documentDirectory,

    list: (path) =>
      guard(async () => {
        const key = keyOf(path);
        const entries = await transact('readonly', async (store) => {
          if (!(await isFolder(store, key))) {
            if (await get(store, key)) throw fail('EIO', `not a folder: ${path}`);
            throw fail('ENOENT', `no such folder: ${path}`);
          }
          // Every child's path, then the files' sizes and times from the index; whatever is
          // left is a folder, whose small record is read for its time.
          const children = (await promisify(store.index(BY_PARENT).getAllKeys(key))) as string[];
          const files = new Map<string, { size: number; mtime: number }>();
          // [key] sorts before every [key, size, mtime], and [key, []] after them (an array
          // sorts above any number).
          const cursor = store
            .index(FILES_BY_PARENT)
            .openKeyCursor((options.keyRange ?? IDBKeyRange).bound([key], [key, []]));
          await new Promise<void>((resolve, reject) => {
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (!at) return resolve();
              const [, size, mtime] = at.key as [string, number, number];
              files.set(at.primaryKey as string, { size, mtime });
              at.continue();
            };
            cursor.onerror = () => reject(cursor.error);
          });
          // The rest are folders, read whole (they are small); a file record the index left
          // out (written without a size) is read too, and still listed as the file it is.
          const others = await Promise.all(
            children.filter((child) => !files.has(child)).map((child) => get(store, child)),
          );
          for (const record of others) {
            if (record?.kind === 'file') {
              files.set(record.path, {
                size: sizeOf(record),
                mtime: record.mtime,
              });
            }
          }
          const folderTimes = new Map(
            others.flatMap((r) => (r && r.kind === 'folder' ? [[r.path, r.mtime] as const] : [])),
          );
          return children
            .filter((child) => files.has(child) || folderTimes.has(child))
            .map((child): FileEntry => {
              const file = files.get(child);
              return {
                name: nameOf(child),
                path: child,
                isFile: file !== undefined,
                isDirectory: file === undefined,
                size: file?.size ?? 0,
                mtime: file?.mtime ?? folderTimes.get(child)!,
              };
            });
        });
        return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
      }),

    makeDirectory: (path) =>
      guard(async () => {
        const key = keyOf(path);
        await transact('readwrite', async (store) => {
          const missing: string[] = [];
          for (let at = key; at !== rootPath; at = parentOf(at)) {
            const record = await get(store, at);
            if (record?.kind === 'file') throw fail('EEXIST', `a file is in the way: ${at}`);
            if (record) break;
            missing.push(at);
          }
          const mtime = Date.now();
          for (const at of missing.reverse()) {
            const record: FolderRecord = { path: at, parent: parentOf(at), kind: 'folder', mtime };
            await promisify(store.put(record));
          }
        });
      }),

    delete: (path) =>
      guard(async () => {
        const key = keyOf(path);
        await transact('readwrite', async (store) => {
          const record = await get(store, key);
          if (!record) throw fail('ENOENT', `no such file or folder: ${path}`);
          if (key === rootPath) throw fail('EINVAL', 'the document folder cannot be deleted');
          await promisify(store.delete(descendants(key)));
          await promisify(store.delete(key));
        });
      }),

    readText: (path) =>
      guard(async () => {
        const record = await readFile(path);
        if (record.encoding === 'utf8') return record.data;
        return new TextDecoder().decode(await bytesOf(record));
      }),

    readBase64: (path) =>
      guard(async () => {
        const record = await readFile(path);
        return record.encoding === 'base64' ? record.data : bytesToBase64(await bytesOf(record));
      }),

    readBytes: (path) => guard(async () => bytesOf(await readFile(path))),

    writeText: (path, text) => guard(() => writeFile(path, { encoding: 'utf8', data: text })),
    writeBase64: (path, base64) => guard(() => writeFile(path, blobOf(base64ToBytes(base64)))),
    writeBytes: (path, bytes) => guard(() => writeFile(path, blobOf(bytes))),

    fileAddress: (path) =>
      guard(async () => {
        const record = await readFile(path);
        const blob = record.encoding === 'blob' ? record.data : blobOf(await bytesOf(record));
        return URL.createObjectURL(blob);
      }),

    releaseAddress: (address) => URL.revokeObjectURL(address),

    move: (from, to) =>
      guard(async () => {
        const source = keyOf(from);
        const target = keyOf(to);
        await transact('readwrite', async (store) => {
          const record = await get(store, source);
          if (!record) throw fail('ENOENT', `no such file or folder: ${from}`);
          if (source === target) return;
          if (target.startsWith(source + '/'))
            throw fail('EINVAL', `cannot move ${from} into itself`);
          await requireParentFolder(store, target, to);
          const existing = await get(store, target);
          if (existing && existing.kind !== record.kind) {
            throw fail('EIO', `cannot replace ${to} by a ${record.kind}`);
          }
          const moved: NodeRecord[] = [record];
          if (record.kind === 'folder') {
            moved.push(...((await promisify(store.getAll(descendants(source)))) as NodeRecord[]));
            if (existing) await promisify(store.delete(descendants(target)));
          }
          await promisify(store.delete(descendants(source)));
          await promisify(store.delete(source));
          for (const item of moved) {
            const path = target + item.path.slice(source.length);
            await promisify(store.put({ ...item, path, parent: parentOf(path) }));
          }
        });
      }),

    download: (url, path, { maxBytes } = {}) =>
      guard(async () => {
        keyOf(path);
        let answer: Awaited<ReturnType<typeof fetchBody>>;
        try {
          answer = await fetchBody(url, { fetcher: options.fetch, maxBytes });
        } catch (error) {
          throw fail('EIO', `download failed: ${(error as Error)?.message ?? error}`);
        }
        if (answer.tooLarge) return { status: answer.status, tooLarge: true };
        await writeFile(path, blobOf(answer.bytes));
        return { status: answer.status };
      }),
  };
}

export const fileSystem: FileSystem = createWebFileSystem();
