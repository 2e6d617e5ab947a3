/*
 * Runs the IndexedDB file system through its public calls against an in-memory database, and
 * checks what is stored, listed, downloaded or refused. Before a test starts, a fresh factory
 * gives it an empty database; opening a second file system on the same factory plays the part of a
 * page reload, so results read through it must come from the database and not from memory.
 * Failures are compared as short code strings, and folder contents as a flat list of names with
 * sizes. Some tests go below the file system, writing raw records or spying on database
 * prototypes, and must undo their spies before later tests run.
 */
import {
  IDBCursor,
  IDBDatabase,
  IDBFactory,
  IDBIndex,
  IDBKeyRange,
  IDBObjectStore,
} from 'fake-indexeddb';
import { Blob as NodeBlob, resolveObjectURL } from 'buffer';
import { URL as NodeURL } from 'url';

import { REQUEST_TIME_LIMIT_MS } from '../http/timeLimit';
import { createWebFileSystem } from './adapter.web';
import { FileSystemError, type FileSystem } from './types';

const ROOT = '/velmora/documents/';
let factory: IDBFactory;
/**
 * Reads `factory` at call time, so two calls within one test share one database. Without a fetcher
 * the `fetch` option is passed as undefined.
 */
const open = (fetcher?: typeof fetch) =>
  createWebFileSystem({
    indexedDB: factory,
    keyRange: IDBKeyRange,
    databaseName: 'files',
    fetch: fetcher,
  });

beforeEach(() => {
  factory = new IDBFactory();
});

// The test environment replaces Blob and URL with React Native's; Node's own are the browser's
// kind (Blobs IndexedDB can keep, object URLs over them).
// Its structured clone (a polyfill) knows no Blobs; a browser's keeps them, and since a Blob
// never changes, keeping the same one is what a clone of it amounts to.
const nativeGlobals = {
  URL: globalThis.URL,
  Blob: globalThis.Blob,
  structuredClone: globalThis.structuredClone,
};
/**
 * Works on one record: its Blobs are set aside, the rest goes through the saved clone function,
 * and the same Blob objects are put back. Only the record's own top-level properties are searched,
 * so a Blob nested deeper is not kept this way. The saved function is called instead of the global
 * one because the global is this function while the tests run, and it would call itself without
 * end.
 */
function cloneKeepingBlobs<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return nativeGlobals.structuredClone(value);
  }
  const blobs = Object.entries(value).filter(([, v]) => v instanceof NodeBlob);
  const rest = { ...value } as Record<string, unknown>;
  for (const [k] of blobs) delete rest[k];
  return Object.assign(nativeGlobals.structuredClone(rest), Object.fromEntries(blobs)) as T;
}
beforeAll(() => {
  Object.assign(globalThis, { URL: NodeURL, Blob: NodeBlob, structuredClone: cloneKeepingBlobs });
});
afterAll(() => {
  Object.assign(globalThis, nativeGlobals);
});

/**
 * Turns an outcome into a string and does not reject: a success reads "resolved", a
 * FileSystemError gives its code, and an error of another type shows up as "foreign …". An
 * expectation of a code therefore also proves that the error was mapped.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error) => (error instanceof FileSystemError ? error.code : `foreign ${error}`),
  );

/**
 * Walks depth first and keeps the order `list` gives, so expectations check sorting too. A
 * folder's line comes before its contents, whose names get the folder's name in front: a 3-byte
 * a.png in Cats gives "Cats/", then "Cats/a.png:3".
 */
async function tree(fs: FileSystem, path = ROOT): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.list(path)) {
    out.push(entry.isDirectory ? `${entry.name}/` : `${entry.name}:${entry.size}`);
    if (entry.isDirectory)
      out.push(...(await tree(fs, entry.path)).map((n) => `${entry.name}/${n}`));
  }
  return out;
}

describe('web file system over IndexedDB', () => {
  it('keeps folders and files across a reload, with sizes in bytes and both encodings', async () => {
    const first = open();
    await first.makeDirectory(`${ROOT}Cats/deep`);
    await first.writeText(`${ROOT}Cats/config.txt`, 'héllo');
    await first.writeBase64(`${ROOT}Cats/a.png`, 'AAEC');

    const reloaded = open();
    // Sizes count bytes, not characters: "héllo" has 5 characters but takes 6 bytes in UTF-8, and
    // the base64 text "AAEC" decodes to the 3 bytes 0, 1, 2.
    expect(await tree(reloaded)).toEqual([
      'Cats/',
      'Cats/a.png:3',
      'Cats/config.txt:6',
      'Cats/deep/',
    ]);
    expect(await reloaded.readBase64(`${ROOT}Cats/config.txt`)).toBe(
      Buffer.from('héllo').toString('base64'),
    );
    expect(await reloaded.readText(`${ROOT}Cats/config.txt`)).toBe('héllo');
    const [entry] = await reloaded.list(`${ROOT}Cats`);
    expect(entry).toMatchObject({ name: 'a.png', path: `${ROOT}Cats/a.png`, isFile: true });
  });

  it('keeps bytes as a Blob typed by their signature and draws them from an object URL', async () => {
    // The 8-byte PNG signature followed by 3 more bytes, 11 in all. "plain words" below is also 11
    // bytes long, so the two files list with equal sizes and differ in content alone.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const first = open();
    await first.makeDirectory(`${ROOT}Cats`);
    await first.writeBytes(`${ROOT}Cats/a.png`, png);
    await first.writeBase64(`${ROOT}Cats/b.png`, Buffer.from('plain words').toString('base64'));

    // What lies in the database is a Blob, not text: no base64 copy of a picture is kept.
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version number takes the database at the version it already has, so this
      // raw look triggers no upgrade.
      const request = factory.open('files');
      request.onsuccess = () => resolve(request.result);
    });
    const stored = await new Promise<{ data: unknown }>((resolve) => {
      const request = db.transaction('nodes').objectStore('nodes').get(`${ROOT}Cats/a.png`);
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    expect(stored.data).toBeInstanceOf(NodeBlob);

    const reloaded = open();
    expect(await tree(reloaded)).toEqual(['Cats/', 'Cats/a.png:11', 'Cats/b.png:11']);
    expect([...(await reloaded.readBytes(`${ROOT}Cats/a.png`))]).toEqual([...png]);
    expect(await reloaded.readBase64(`${ROOT}Cats/a.png`)).toBe(
      Buffer.from(png).toString('base64'),
    );
    expect(await reloaded.readText(`${ROOT}Cats/b.png`)).toBe('plain words');

    const address = await reloaded.fileAddress(`${ROOT}Cats/a.png`);
    const blob = resolveObjectURL(address)!;
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([...png]);
    // The name ends in .png but the bytes carry no picture signature, so the type stays empty: the
    // name has no say in it.
    expect(resolveObjectURL(await reloaded.fileAddress(`${ROOT}Cats/b.png`))!.type).toBe('');
    reloaded.releaseAddress(address);
    expect(resolveObjectURL(address)).toBeUndefined();
    expect(await code(reloaded.fileAddress(`${ROOT}Cats/none.png`))).toBe('ENOENT');
  });

  it('still reads files an earlier version stored as base64 text', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}Cats`);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('files');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('nodes', 'readwrite');
      // The record is put straight into the store, past the file system's own writes, because
      // those now keep a Blob. The data decodes to the 7 bytes "GIF89a" and 1, which matches the
      // size given.
      tx.objectStore('nodes').put({
        path: `${ROOT}Cats/old.png`,
        parent: `${ROOT}Cats`,
        kind: 'file',
        encoding: 'base64',
        data: 'R0lGODlhAQ==',
        size: 7,
        mtime: 1,
      });
      // Waits for the transaction and not just for the put, since the record is certain to be
      // stored only once the transaction completes.
      tx.oncomplete = () => resolve();
    });
    db.close();
    const reloaded = open();
    expect(Buffer.from(await reloaded.readBytes(`${ROOT}Cats/old.png`)).toString()).toBe(
      'GIF89a\u0001',
    );
    const address = await reloaded.fileAddress(`${ROOT}Cats/old.png`);
    // The signature wins over the name here as well: a file called old.png is typed as a GIF,
    // after its base64 text has been decoded.
    expect(resolveObjectURL(address)!.type).toBe('image/gif');
  });

  it.each([
    ['list a missing folder', (fs: FileSystem) => fs.list(`${ROOT}Nope`), 'ENOENT'],
    ['read a missing file', (fs: FileSystem) => fs.readText(`${ROOT}Nope/a.txt`), 'ENOENT'],
    [
      'write into a missing folder',
      (fs: FileSystem) => fs.writeBase64(`${ROOT}Nope/a.png`, 'AA=='),
      'ENOENT',
    ],
    ['delete a missing path', (fs: FileSystem) => fs.delete(`${ROOT}Nope`), 'ENOENT'],
    ['move a missing file', (fs: FileSystem) => fs.move(`${ROOT}x`, `${ROOT}y`), 'ENOENT'],
    ['list a file', (fs: FileSystem) => fs.list(`${ROOT}f.txt`), 'EIO'],
    ['read a folder', (fs: FileSystem) => fs.readText(`${ROOT}Dir`), 'EIO'],
    ['make a folder over a file', (fs: FileSystem) => fs.makeDirectory(`${ROOT}f.txt/x`), 'EEXIST'],
    [
      'reach outside the document folder',
      (fs: FileSystem) => fs.readText('/velmora/other'),
      'EINVAL',
    ],
    ['climb out with ".."', (fs: FileSystem) => fs.list(`${ROOT}Dir/../..`), 'EINVAL'],
  ])('refuses to %s', async (_, operation, expected) => {
    const fs = open();
    // The rows above rely on these two: f.txt stands where a folder is expected, Dir where a file
    // is expected. "Nope", "x" and "y" must stay uncreated, or the ENOENT rows lose their meaning.
    await fs.writeText(`${ROOT}f.txt`, 'x');
    await fs.makeDirectory(`${ROOT}Dir`);
    expect(await code(operation(fs))).toBe(expected);
  });

  it('deletes a folder with everything in it and nothing that merely shares its prefix', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}A/B`);
    await fs.writeText(`${ROOT}A/B/x.txt`, 'x');
    // In key order a space sorts before "/" and "B" after it, so "A B" and "AB" lie on either side
    // of the paths below "A/". A delete that matched on the bare prefix "A" would take both with
    // it.
    await fs.makeDirectory(`${ROOT}A B`);
    await fs.makeDirectory(`${ROOT}AB`);
    await fs.delete(`${ROOT}A`);
    expect(await tree(open())).toEqual(['A B/', 'AB/']);
    expect(await code(fs.readText(`${ROOT}A/B/x.txt`))).toBe('ENOENT');
  });

  it('takes a backslash as part of a name, never as a separator', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}AC\\DC`);
    await fs.writeBase64(`${ROOT}AC\\DC/a.png`, 'AQID');
    await fs.makeDirectory(`${ROOT}AC`);
    // Both folders are siblings at the root. Were the backslash a separator, DC would appear
    // inside AC instead of as part of a name.
    expect(await tree(open())).toEqual(['AC/', 'AC\\DC/', 'AC\\DC/a.png:3']);
    await fs.delete(`${ROOT}AC\\DC/a.png`);
    expect(await tree(open())).toEqual(['AC/', 'AC\\DC/']);
  });

  it('moves a file over another in one step and moves folders with their contents', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}state`);
    await fs.writeText(`${ROOT}state/root.json`, 'old');
    await fs.writeText(`${ROOT}state/root.tmp`, 'new');
    await fs.move(`${ROOT}state/root.tmp`, `${ROOT}state/root.json`);
    await fs.move(`${ROOT}state`, `${ROOT}kept`);
    expect(await tree(open())).toEqual(['kept/', 'kept/root.json:3']);
    // "old" and "new" are both 3 bytes long, so the size in the listing cannot tell them apart;
    // the text read back proves which file survived the move.
    expect(await open().readText(`${ROOT}kept/root.json`)).toBe('new');
  });

  it('downloads the body with its status code, also for a failed status', async () => {
    const fetcher = jest.fn(async (url: string) =>
      url.endsWith('ok')
        ? new Response(new Uint8Array([1, 2, 3]))
        : new Response('gone', { status: 404 }),
    ) as unknown as typeof fetch;
    const fs = open(fetcher);
    await fs.makeDirectory(`${ROOT}L`);
    expect(await fs.download('https://x/ok', `${ROOT}L/a.png`)).toEqual({ status: 200 });
    expect(await fs.download('https://x/missing', `${ROOT}L/b.png`)).toEqual({ status: 404 });
    expect(await fs.readBase64(`${ROOT}L/a.png`)).toBe('AQID');
    expect(await fs.readText(`${ROOT}L/b.png`)).toBe('gone');

    // Shares the factory with `fs`, so folder L exists and the EIO comes from the rejected fetch,
    // not from a missing folder.
    const offline = open(jest.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    expect(await code(offline.download('https://x/ok', `${ROOT}L/c.png`))).toBe('EIO');
  });
  it.each([
    ['one over the limit', 11, { status: 200, tooLarge: true }],
    ['exactly at the limit', 10, { status: 200 }],
  ])('keeps a downloaded body %s only when it fits', async (_case, size, expected) => {
    const fetcher = jest.fn(
      async () => new Response(new Uint8Array(size)),
    ) as unknown as typeof fetch;
    const fs = open(fetcher);
    await fs.makeDirectory(`${ROOT}L`);
    expect(await fs.download('https://x/big', `${ROOT}L/a.png`, { maxBytes: 10 })).toEqual(
      expected,
    );
    // The limit is inclusive: 10 bytes with a limit of 10 are kept, while 11 leave the folder
    // empty although the status is still 200.
    expect(await tree(fs)).toEqual(size > 10 ? ['L/'] : ['L/', 'L/a.png:10']);
  });

  it('gives up on a download whose body never ends, leaving no file', async () => {
    // Must come before the download starts, so that its time limit runs on the fake clock. The
    // scheduling functions listed stay real, so that asynchronous work can go on while the clock
    // is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      // The response arrives and 3 bytes follow, but the stream is not closed: the time limit has
      // to cover reading the body, not just the wait for the response.
      const stalled = jest.fn(
        async () =>
          new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array(3)) })),
      ) as unknown as typeof fetch;
      const fs = open(stalled);
      await fs.makeDirectory(`${ROOT}L`);
      // Not awaited yet, because it settles only after the clock is moved. `code` attaches its
      // handlers at once, so the rejection is not left unhandled meanwhile.
      const outcome = code(fs.download('https://x/slow', `${ROOT}L/a.png`));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(await outcome).toBe('EIO');
      expect(await tree(fs)).toEqual(['L/']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells a full storage from other write failures, and keeps what was there', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}L`);
    await fs.writeText(`${ROOT}L/kept.txt`, 'kept');
    // Installed after the folder and kept.txt are written, since from here on every put throws.
    // The error's name decides the code: QuotaExceededError becomes ENOSPC, the UnknownError below
    // EIO.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('quota reached', 'QuotaExceededError');
    });
    try {
      expect(await code(fs.writeText(`${ROOT}L/kept.txt`, 'new'))).toBe('ENOSPC');
      expect(await code(fs.writeBase64(`${ROOT}L/b.png`, 'AQID'))).toBe('ENOSPC');
      put.mockImplementation(() => {
        throw new DOMException('broken', 'UnknownError');
      });
      expect(await code(fs.writeText(`${ROOT}L/c.txt`, 'x'))).toBe('EIO');
    } finally {
      put.mockRestore();
    }
    // Size 4 is that of "kept"; the refused "new" would show 3.
    expect(await tree(open())).toEqual(['L/', 'L/kept.txt:4']);
  });

  it.each([
    ['no IndexedDB at all', () => undefined],
    [
      'an IndexedDB that refuses to open',
      () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
  ])('says there is no storage when the browser has %s', async (_what, makeFactory) => {
    const fs = createWebFileSystem({ indexedDB: makeFactory(), databaseName: 'none' });
    // Creating the file system without storage does not throw; the lack of it is reported by the
    // operations, reads and writes alike.
    expect(await code(fs.list(ROOT))).toBe('ENOSTORAGE');
    expect(await code(fs.writeText(`${ROOT}a.txt`, 'x'))).toBe('ENOSTORAGE');
  });

  describe('listing', () => {
    /** Every record a spied call hands back whole, by path. */
    function recordsRead() {
      const read: string[] = [];
      // Accepts a single record or an array of them. Results without a `path`, such as keys or the
      // null at a cursor's end, are ignored.
      const note = (value: unknown) => {
        const items = Array.isArray(value) ? value : [value];
        for (const item of items) {
          if (item && typeof item === 'object' && 'path' in item) read.push(String(item.path));
        }
      };
      const wrap = <T extends object>(proto: T, name: keyof T) => {
        // Taken before the spy replaces the method, so that the real call still runs. The
        // replacement is a plain function, not an arrow, because it needs the store or index it
        // was called on as `this`.
        const original = proto[name] as unknown as (...args: unknown[]) => IDBRequest;
        return jest.spyOn(proto, name as never).mockImplementation(function (
          this: unknown,
          ...args: unknown[]
        ) {
          const request = original.apply(this, args);
          // A cursor's request fires success again at each step, so this listener notes every
          // record the cursor visits, not just the first.
          request.addEventListener('success', () => {
            const result = request.result as unknown;
            note(result instanceof IDBCursor && 'value' in result ? result.value : result);
          });
          return request;
        } as never);
      };
      const spies = [
        wrap(IDBObjectStore.prototype, 'get'),
        wrap(IDBObjectStore.prototype, 'getAll'),
        wrap(IDBObjectStore.prototype, 'openCursor'),
        wrap(IDBIndex.prototype, 'get'),
        wrap(IDBIndex.prototype, 'getAll'),
        wrap(IDBIndex.prototype, 'openCursor'),
      ];
      return { read, restore: () => spies.forEach((spy) => spy.mockRestore()) };
    }

    it('gives names, sizes and times without reading any file', async () => {
      const fs = open();
      await fs.makeDirectory(`${ROOT}store/inner`);
      await fs.writeText(`${ROOT}store/big.json`, 'x'.repeat(5000));
      await fs.writeBase64(`${ROOT}store/p.png`, 'iVBORw0KGgo=');
      // Started after the writes, so their own lookups are not counted. The filter below looks for
      // file paths alone: reading a folder's record is allowed.
      const spy = recordsRead();
      try {
        const entries = await fs.list(`${ROOT}store`);
        expect(entries.map((e) => [e.name, e.isFile, e.isDirectory, e.size])).toEqual([
          ['big.json', true, false, 5000],
          ['inner', false, true, 0],
          ['p.png', true, false, 8],
        ]);
        expect(entries.every((e) => e.mtime > 0)).toBe(true);
        expect(spy.read.filter((path) => /\.(json|png)$/.test(path))).toEqual([]);
      } finally {
        spy.restore();
      }
    });

    it('reads a document folder an earlier version laid out, files without a size included', async () => {
      // As the first version of the web build kept it: one store, a parent index, no listing.
      await new Promise<void>((resolve, reject) => {
        const request = factory.open('files', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('nodes', { keyPath: 'path' });
          store.createIndex('parent', 'parent');
          const at = (name: string) => `${ROOT}${name}`;
          // Parents are stored without the trailing slash, so the one ROOT ends with is cut off.
          // No record is put for the document folder itself.
          const parent = ROOT.slice(0, -1);
          store.put({ path: at('Cats'), parent, kind: 'folder', mtime: 5 });
          store.put({
            path: at('Cats/a.png'),
            parent: at('Cats'),
            kind: 'file',
            encoding: 'base64',
            data: 'iVBORw0KGgo=',
            size: 8,
            mtime: 6,
          });
          // Has no size, so the listing has to work it out from the text: 6 bytes for "héllo".
          store.put({
            path: at('Cats/old.txt'),
            parent: at('Cats'),
            kind: 'file',
            encoding: 'utf8',
            data: 'héllo',
            mtime: 7,
          });
        };
        request.onsuccess = () => {
          // An open connection would block a later upgrade of this database to a higher version.
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });
      const fs = open();
      expect(await tree(fs)).toEqual(['Cats/', 'Cats/a.png:8', 'Cats/old.txt:6']);
      expect(await fs.readText(`${ROOT}Cats/old.txt`)).toBe('héllo');
      await fs.writeText(`${ROOT}Cats/new.txt`, 'abc');
      expect(await tree(fs)).toEqual(['Cats/', 'Cats/a.png:8', 'Cats/new.txt:3', 'Cats/old.txt:6']);
    });

    it('keeps a listing in step with writes, moves and deletes', async () => {
      const fs = open();
      await fs.makeDirectory(`${ROOT}a`);
      await fs.writeText(`${ROOT}a/one.txt`, '1');
      await fs.writeText(`${ROOT}a/one.txt`, '1234');
      await fs.writeText(`${ROOT}a/two.txt`, '22');
      await fs.move(`${ROOT}a/two.txt`, `${ROOT}a/three.txt`);
      await fs.makeDirectory(`${ROOT}a/sub`);
      await fs.writeText(`${ROOT}a/sub/x.txt`, 'x');
      await fs.move(`${ROOT}a/sub`, `${ROOT}b`);
      await fs.delete(`${ROOT}a/one.txt`);
      // one.txt was overwritten and then deleted, two.txt lives on as three.txt with its 2 bytes,
      // and sub took x.txt along when it became b. A stale entry under an old name would show up
      // as an extra line.
      expect(await tree(fs)).toEqual(['a/', 'a/three.txt:2', 'b/', 'b/x.txt:1']);
    });
  });

  it('answers reads asked for together in one transaction, each with its own outcome', async () => {
    const fs = open();
    await fs.makeDirectory(`${ROOT}s/folder`);
    await fs.writeText(`${ROOT}s/a.json`, '{"a":1}');
    await fs.writeBase64(`${ROOT}s/b.png`, 'iVBORw0KGgo=');
    // Set after the setup writes, so the count covers just the reads below, which are all started
    // before any of them is awaited.
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      const outcomes = await Promise.all([
        fs.readText(`${ROOT}s/a.json`),
        fs.readBase64(`${ROOT}s/b.png`),
        code(fs.readText(`${ROOT}s/missing.json`)),
        code(fs.readText(`${ROOT}s/folder`)),
        fs.readText(`${ROOT}s/b.png`).then((text) => text.length),
      ]);
      // A missing file or a folder among the reads fails on its own and leaves the others intact.
      // The last 8 is a text length: the PNG signature's first byte is invalid UTF-8 and becomes
      // one replacement character, followed by 7 ASCII ones.
      expect(outcomes).toEqual(['{"a":1}', 'iVBORw0KGgo=', 'ENOENT', 'EIO', 8]);
      expect(transactions).toHaveBeenCalledTimes(1);
      expect(await code(fs.readText(`/elsewhere/x.json`))).toBe('EINVAL');
    } finally {
      transactions.mockRestore();
    }
  });
});
