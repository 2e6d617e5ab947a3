import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';

import { fileSystem } from '@/platform/fileSystem';
import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { makeStore } from '@/store/makeStore';
import { drawPng, drawPngBase64 } from '@/test/drawPng';

import { blobIdOf } from './blobId';
import { FolderPersistEngine } from './FolderPersistEngine';
import { ListCodec } from './listCodec';

// A stored copy as the earlier version wrote it: every picture's base64 inside the copy (in
// packs), beside its file in the list's folder. The first start moves it over to records only.

type Obj = Record<string, unknown>;
const storeDir = () => `${documentRoot()}/persistStore/`;
const b64 = drawPngBase64;
const portrait = `data:image/png;base64,${b64(90, 12)}`;

/** The lists as the earlier version held them. */
function earlierLists(): Obj[] {
  return [
    {
      name: 'Cats',
      path: `${documentRoot()}/Cats`,
      category: '',
      description: 'ranked',
      portrait,
      shape: 'circle',
      images: [{ name: 'p1.png', base64: b64(1) }, false, { name: 'p2.png', base64: b64(2) }],
      labels: [
        { key: 'S', color: '#FF7676', images: [{ name: 'p3.png', base64: b64(3) }] },
        { key: 'A', color: '#123abc', images: [] },
        {
          key: '',
          color: '#FFE38D',
          images: [
            { name: 'p4.png', base64: b64(4) },
            { name: 'p5.png', base64: b64(5), position: { x: 1 } },
          ],
        },
      ],
    },
    // Renamed after it was made: its folder is still "Hounds".
    {
      name: 'Dogs',
      path: `${documentRoot()}/Hounds`,
      description: '',
      portrait: null,
      shape: 'circle',
      images: [{ name: 'd1.png', base64: b64(11) }],
      labels: [{ key: 'A', color: '#FF7676', images: [{ name: 'd2.png', base64: b64(12) }] }],
    },
  ];
}

/** What the lists are once moved over: the same records without their bytes. */
function expectedLists() {
  const record = (name: string, seed: number, extra: Obj = {}) => ({
    name,
    kind: 'png',
    size: drawPng(seed).length,
    ...extra,
  });
  const [cats, dogs] = earlierLists();
  return [
    {
      ...cats,
      portrait: `${blobIdOf(portrait)}.portrait`,
      images: [record('p1.png', 1), false, record('p2.png', 2)],
      labels: [
        { key: 'S', color: '#FF7676', images: [record('p3.png', 3)] },
        { key: 'A', color: '#123abc', images: [] },
        {
          key: '',
          color: '#FFE38D',
          images: [record('p4.png', 4), record('p5.png', 5, { position: { x: 1 } })],
        },
      ],
    },
    {
      ...dogs,
      images: [record('d1.png', 11)],
      labels: [{ key: 'A', color: '#FF7676', images: [record('d2.png', 12)] }],
    },
  ];
}

/**
 * Writes the earlier copy and the list folders as a user of that version had them: most
 * pictures in their files, one file missing, one whose bytes differ from the copy's, and the
 * folder of the renamed list without any of its files.
 */
function writeEarlierCopy() {
  const codec = new ListCodec();
  const packs = new Map<string, string>();
  const lists = earlierLists();
  mkdirSync(storeDir(), { recursive: true });
  lists.forEach((list, i) => {
    writeFileSync(
      `${storeDir()}list-${i + 1}.json`,
      codec.encodeList(list, (id, text) => packs.set(id, text)),
    );
  });
  writeFileSync(`${storeDir()}pack-3.json`, JSON.stringify(Object.fromEntries(packs)));
  writeFileSync(
    `${storeDir()}root.json`,
    JSON.stringify({
      format: 1,
      seq: 3,
      packs: ['pack-3.json'],
      lists: ['list-1.json', 'list-2.json'],
      folders: ['Cats', 'Hounds'],
      members: {
        general: { coins: 0, tutorial: false, language: 'fr' },
        tiers: { selectedTier: 1, deleted: [] },
        _persist: { version: 1, rehydrated: true },
      },
    }),
  );
  mkdirSync(`${documentRoot()}/Cats`);
  for (const seed of [1, 3, 4, 5]) {
    writeFileSync(`${documentRoot()}/Cats/p${seed}.png`, drawPng(seed));
  }
  // p2.png is missing; p4.png holds other bytes than the copy.
  writeFileSync(`${documentRoot()}/Cats/p4.png`, Buffer.from('cut short'));
}

const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

async function start() {
  const made = makeStore();
  await made.ready;
  await made.persistor.flush();
  return made;
}

/** Every picture file of the expected lists holds the bytes the earlier copy held. */
function expectPictureFiles() {
  const files: [string, string, string][] = [
    ['Cats', 'p1.png', b64(1)],
    ['Cats', 'p2.png', b64(2)],
    ['Cats', 'p3.png', b64(3)],
    ['Cats', 'p4.png', b64(4)],
    ['Cats', 'p5.png', b64(5)],
    ['Cats', `${blobIdOf(portrait)}.portrait`, b64(90, 12)],
    ['Hounds', 'd1.png', b64(11)],
    ['Hounds', 'd2.png', b64(12)],
  ];
  for (const [folder, name, bytes] of files) {
    expect([
      folder,
      name,
      readFileSync(`${documentRoot()}/${folder}/${name}`).toString('base64'),
    ]).toEqual([folder, name, bytes]);
  }
}

/** Every file of the stored copy, outside the folders set aside. */
const copyFiles = () =>
  readdirSync(storeDir(), { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => e.name)
    .sort();
const replacedFolders = () => readdirSync(storeDir()).filter((f) => f.startsWith('replaced-'));

describe('a stored copy of the earlier version, with every picture inside it', () => {
  it('comes back whole at the first start, its pictures in their files and the copy holding records only', async () => {
    writeEarlierCopy();

    const { store, rebuiltLists } = await start();

    const { tiers, general } = store.getState();
    expect(plain(tiers.saved)).toEqual(plain(expectedLists()));
    expect(tiers.selectedTier).toBe(1);
    expect(general.language).toBe('fr');
    expect(rebuiltLists()).toBe(0);
    expectPictureFiles();
    // The copy now names pictures, never holds them: a few dozen bytes a picture.
    const stored = copyFiles();
    expect(stored.some((f) => f.startsWith('pack-'))).toBe(false);
    const bytes = stored.reduce((sum, f) => sum + statSync(storeDir() + f).size, 0);
    expect(bytes / 7).toBeLessThan(300);
    for (const f of stored) expect(readFileSync(storeDir() + f, 'utf8')).not.toContain('base64');
    // The earlier copy is kept aside, file for file, until the next start restores the new one.
    const [aside] = replacedFolders();
    expect(readdirSync(`${storeDir()}${aside}`).sort()).toEqual([
      'list-1.json',
      'list-2.json',
      'pack-3.json',
      'root.json',
    ]);

    const next = await start();
    expect(plain(next.store.getState().tiers)).toEqual(plain(tiers));
    // Its first write tidies: the earlier copy is gone once the new one came back whole.
    next.store.dispatch({ type: 'SELECT_TIER', payload: 'Cats' });
    await next.persistor.flush();
    await new FolderPersistEngine().collectGarbage();
    await waitForNoReplaced();
    expect(existsSync(`${documentRoot()}/Cats/p1.png`)).toBe(true);
  });

  // Every change the move makes on disk, in order; the app is killed at each one in turn.
  it('cut short at any write, starts again at the next start and loses nothing', async () => {
    writeEarlierCopy();
    const changes: string[] = [];
    const spies = watchChanges((name) => {
      changes.push(name);
      return false;
    });
    await new FolderPersistEngine().getItem('persist:root');
    for (const spy of spies) spy.mockRestore();
    expect(changes.length).toBeGreaterThan(5);

    for (let killedAt = 0; killedAt < changes.length; killedAt++) {
      const root = `${documentRoot()}/`;
      for (const entry of readdirSync(root)) {
        rmSync(root + entry, { recursive: true, force: true });
      }
      writeEarlierCopy();
      let count = 0;
      // From the killed change on, nothing more reaches the disk.
      const killing = watchChanges(() => count++ >= killedAt);
      await new FolderPersistEngine().getItem('persist:root').catch(() => undefined);
      for (const spy of killing) spy.mockRestore();

      const { store, rebuiltLists } = await start();
      expect([killedAt, changes[killedAt], plain(store.getState().tiers.saved)]).toEqual([
        killedAt,
        changes[killedAt],
        plain(expectedLists()),
      ]);
      expect(rebuiltLists()).toBe(0);
      expectPictureFiles();
    }
  });
});

async function waitForNoReplaced() {
  for (let i = 0; i < 20 && replacedFolders().length > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(replacedFolders()).toEqual([]);
}

/**
 * Spies on every operation that changes the disk; `killed(name)` says whether that call and
 * everything after it fails as a killed app's would (the call never reaches the disk).
 */
function watchChanges(killed: (name: string) => boolean) {
  const methods = ['writeText', 'writeBytes', 'writeBase64', 'move', 'makeDirectory', 'delete'];
  let dead = false;
  return methods.map((method) => {
    const fs = fileSystem as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const original = fs[method].bind(fileSystem);
    return jest.spyOn(fs, method).mockImplementation((...args: unknown[]) => {
      if (dead || killed(`${method} ${String(args[0]).slice(documentRoot().length)}`)) {
        dead = true;
        return Promise.reject(new Error('killed'));
      }
      return original(...args);
    });
  });
}
