/*
 * Checks importing a list file against a store and a document folder that is really written to
 * disk. Most tests build the list "Cats" through the same store actions the app uses, encode it,
 * import the bytes, then compare the store and a byte-for-byte snapshot of the folder with what
 * they were before. Successful imports must bring back equal content under new file names;
 * refused, failed or interrupted ones must leave both sides as they were. Lists are compared by
 * the bytes of their pictures, because folder and file names differ between an original and its
 * copy. Spies and failure switches are set only after the starting list is built, since building
 * it needs working writes.
 */
import { strToU8, zipSync } from 'fflate';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { join } from 'path';

import { sentFiles } from '@/platform/fileExchange/adapter.fake';
import {
  createTempDocumentRoot,
  documentRoot,
  failWrites,
} from '@/platform/fileSystem/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { makeStore } from '@/store/makeStore';
import { FolderPersistEngine } from '@/store/persist/FolderPersistEngine';
import { stopAllWork } from '@/store/persist/ongoingWork';
import { rebuildListsFromFolders } from '@/store/migrateSavedTierList';
import {
  createTier,
  folderNameOf,
  moveImage,
  selectTier,
  updateLabelColor,
  type TierList,
} from '@/store/tiers';
import { drawBmp, drawPng, drawPngBase64 } from '@/test/drawPng';
import { fileBase64, makeListStore } from '@/test/listStore';

import { createList } from './createList';
import { exportList } from './exportList';
import { importList } from './importList';
import { drawnRowColor } from './listFile/rowColor';
import { renameList } from './renameList';
import { encodeListFile } from './listFile/encodeListFile';
import { contentOfList } from './listFile/listContent';

/** Every file under the document folder except the stored state, with its bytes. */
function diskSnapshot(): Record<string, string> {
  // Keys are paths relative to the document folder. A folder gets a key of its own ending in "/",
  // with an empty value, so an empty folder left behind by an import shows up as a difference too.
  const files: Record<string, string> = {};
  const walk = (dir: string, prefix: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Only the entry at the top level is skipped, where the prefix is still empty; a folder of
      // that name deeper down would be recorded. The stored state may be rewritten while a test
      // runs, which would make two snapshots differ for no reason of interest here.
      if (prefix === '' && name === 'persistStore') continue;
      if (statSync(path).isDirectory()) {
        files[`${prefix}${name}/`] = '';
        walk(path, `${prefix}${name}/`);
      } else files[prefix + name] = readFileSync(path).toString('base64');
    }
  };
  walk(documentRoot(), '');
  return files;
}

/** A store holding the list "Cats": ranked pictures, a changed colour, a pool with a gap. */
async function storeWithCats() {
  const { store, ready } = makeStore();
  await ready;
  const entry = await TierFolderStore.createDir('Cats');
  if (!entry) throw new Error('no folder');
  const pictures = [];
  // Each picture is drawn from its own number, so a test can tell by the bytes which picture
  // landed where and in what order.
  for (let i = 1; i <= 5; i++) {
    pictures.push((await TierFolderStore.persistImage(drawPngBase64(i), 'Cats'))!);
  }
  // The pool starts as picture 1, picture 2, a gap, then pictures 3, 4 and 5. The gap is kept on
  // purpose: an import has to bring back empty places as well as pictures.
  store.dispatch(
    createTier(
      {
        ...entry,
        name: 'Cats',
        category: '',
        description: 'Ranked',
        portrait: await TierFolderStore.persistPortrait(drawPng(50, 20), 'Cats'),
      },
      [pictures[0]!, pictures[1]!, false, pictures[2]!, pictures[3]!, pictures[4]!],
    ),
  );
  // The moves and the colour change below name no list, so the list has to be selected before they
  // are dispatched.
  store.dispatch(selectTier('Cats'));
  // Pool place 1 holds picture 2, which goes to the first row; the next move sends picture 1 from
  // place 0 after it. The row then reads 2, 1, the reverse of the order in which the files were
  // made, so an import that fell back to file order would be noticed.
  store.dispatch(moveImage(1, null, 0));
  store.dispatch(moveImage(0, null, 0));
  store.dispatch(moveImage(2, null, 3));
  store.dispatch(updateLabelColor(2, '#123abc'));
  return store;
}

/** What a list looks like to its user: every field but the folder's and pictures' own names. */
function board(list: TierList) {
  // Pictures are read from this list's own folder and turned into their bytes, so two lists with
  // different folders and file names compare equal when they show the same thing. The list's name
  // is left out, because an import beside the original has to take another one.
  const folder = folderNameOf(list);
  return {
    description: list.description,
    category: list.category,
    portrait: fileBase64(folder, list.portrait),
    labels: list.labels.map((row) => ({
      key: row.key,
      color: row.color,
      pictures: row.images.map((p) => fileBase64(folder, p)),
    })),
    pool: list.images.map((p) => fileBase64(folder, p)),
  };
}

describe('importList', () => {
  // The same file is imported twice into the store it came from. "Cats" is taken, so the first
  // copy becomes "Cats (2)", and that name is then taken as well, so the second becomes "Cats
  // (3)".
  it('makes the same list again under a free name, each picture in its own new file', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const file = encodeListFile(await contentOfList(cats));

    const progress: string[] = [];
    const first = await importList(store, file, (done, total) => progress.push(`${done}/${total}`));
    const second = await importList(store, file);

    expect(first).toMatchObject({ kind: 'imported', list: { name: 'Cats (2)' } });
    expect(second).toMatchObject({ kind: 'imported', list: { name: 'Cats (3)' } });
    // The total is 5 although the list also has a portrait: progress counts the ranked and pooled
    // pictures only, one step for each, and the portrait adds none.
    expect(progress).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    const { saved, selectedTier } = store.getState().tiers;
    expect(saved.map((l: TierList) => l.name)).toEqual(['Cats', 'Cats (2)', 'Cats (3)']);
    // The selection is an index into the saved lists, so 2 is the third one, the list imported
    // last.
    expect(selectedTier).toBe(2);
    expect(board(saved[1]!)).toEqual(board(cats));
    expect(board(saved[1]!).labels[0]!.pictures).toEqual([drawPngBase64(2), drawPngBase64(1)]);

    for (const list of [saved[1]!, saved[2]!]) {
      const folder = join(documentRoot(), list.name);
      const pictures = [
        ...list.labels.flatMap((r: TierList['labels'][number]) => r.images),
        ...list.images,
      ];
      const names = pictures.flatMap((p) => (p ? [p.name] : []));
      // The folder must hold exactly the files the record names, so a missing file fails as well
      // as a stray one. Gaps have no name and were dropped above; both sides are sorted because
      // the order of a directory listing means nothing.
      expect(readdirSync(folder).sort()).toEqual(
        [...names, ...(list.portrait ? [list.portrait] : [])].sort(),
      );
      for (const picture of pictures) {
        if (!picture) continue;
        expect(picture.name).toMatch(/^[0-9a-f-]{36}\.png$/);
        // The recorded size must be that of the file on disk, not merely a number carried over
        // from the list file.
        expect(picture).toMatchObject({
          kind: 'png',
          size: statSync(join(folder, picture.name)).size,
        });
      }
    }
  });

  it('makes a list whose name is free but whose folder is left on disk in a folder of its own', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    // No saved list is called "Dogs", so the list keeps that name; only its folder has to step
    // aside, to "Dogs (2)". The name of a list and that of its folder can therefore differ, and
    // code that needs the path has to ask folderNameOf.
    const file = encodeListFile({ ...(await contentOfList(cats)), name: 'Dogs' });
    // A folder left behind without a list (a list renamed away, a delete that failed).
    await TierFolderStore.createDir('Dogs');
    const outcome = await importList(store, file);
    expect(outcome).toMatchObject({ kind: 'imported', list: { name: 'Dogs' } });
    const list = store.getState().tiers.saved[1]!;
    expect(folderNameOf(list)).toBe('Dogs (2)');
    expect(readdirSync(join(documentRoot(), 'Dogs'))).toEqual([]);
    // Its five pictures and its portrait.
    expect(readdirSync(join(documentRoot(), 'Dogs (2)'))).toHaveLength(6);
  });

  // The columns are the case, the name in the file and the folder expected for it. The list keeps
  // its name exactly as written, so "Best/Worst" is still shown with its slash while its folder is
  // "Best_Worst".
  it.each([
    ['the stored state folder', 'persistStore', 'persistStore (2)'],
    ['a parent path', '../persistStore', '.._persistStore'],
    ['a nested path', 'Best/Worst', 'Best_Worst'],
    ['two dots', '..', 'tier list'],
  ])('keeps a name that is %s, in a safe folder of its own', async (_case, name, folder) => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const disk = diskSnapshot();
    const outcome = await importList(
      store,
      encodeListFile({ ...(await contentOfList(cats)), name }),
    );
    expect(outcome).toMatchObject({ kind: 'imported', list: { name } });
    expect(folderNameOf(store.getState().tiers.saved[1]!)).toBe(folder);
    // Only the new folder is new: nothing outside it, nothing in the stored state's folder.
    const added = Object.keys(diskSnapshot()).filter((path) => !(path in disk));
    // The new folder's own key is its name with a slash, so it passes this test along with the
    // files in it. An empty array would pass as well, which is why the count below is needed.
    expect(added.every((path) => path.startsWith(`${folder}/`))).toBe(true);
    // The folder, its five pictures and its portrait.
    expect(added).toHaveLength(7);
  });

  const picture = drawPng(1);
  // Changes replace whole top-level fields and are not merged into them: a case that passes rows
  // loses the row with "p", while one that passes only a pool still refers to "p" and has to put
  // it into the zip.
  const manifest = (changes: Record<string, unknown>) =>
    strToU8(
      JSON.stringify({
        format: 'velmora-list',
        version: 1,
        name: 'New',
        description: '',
        portrait: null,
        rows: [{ key: 'A', color: '#FF7676', pictures: [{ file: 'p', size: picture.length }] }],
        pool: [],
        ...changes,
      }),
    );

  // Each case gives a function, so its file is built only when its test runs, the one of 11 MiB
  // included. The last column is the exact refusal expected, which keeps similar faults apart: a
  // list file cut to its first 120 bytes is "damaged", while bytes that are no zip at all are
  // "notListFile".
  it.each<[string, () => Uint8Array, string]>([
    ['a file that is no zip', () => strToU8('{"name":"New"}'), 'notListFile'],
    [
      'a newer version',
      () => zipSync({ 'manifest.json': manifest({ version: 9 }), p: picture }),
      'newerVersion',
    ],
    ['a zip without a manifest', () => zipSync({ p: picture }), 'notListFile'],
    [
      'a picture that is not an image',
      () =>
        zipSync({
          'manifest.json': manifest({
            rows: [{ key: 'A', color: '#FF7676', pictures: [{ file: 'p', size: 3 }] }],
          }),
          p: strToU8('MZ!'),
        }),
      'notPicture',
    ],
    [
      'a picture whose first bytes are a PNG and the rest a web page',
      () => {
        // The first 16 bytes of a PNG are its signature and the length and type of its first
        // chunk, so a look at the opening bytes alone would accept this file. The manifest states
        // its true length, 16 + 15 = 31 bytes, so the size gives no reason to refuse it; only
        // decoding the picture does.
        const fake = new Uint8Array([...picture.subarray(0, 16), ...strToU8('<html>hi</html>')]);
        return zipSync({
          'manifest.json': manifest({
            rows: [{ key: 'A', color: '#FF7676', pictures: [{ file: 'p', size: fake.length }] }],
          }),
          p: fake,
        });
      },
      'notPicture',
    ],
    [
      'a last picture that does not decode, after good ones',
      () => {
        // The row's "p" and the pool's "q" are good pictures and come before the bad "z". The
        // import must still leave nothing of them on disk, so one bad picture at the very end
        // refuses the whole file.
        const fake = new Uint8Array([...picture.subarray(0, 16), ...strToU8('<html>hi</html>')]);
        return zipSync({
          'manifest.json': manifest({
            pool: [
              { file: 'q', size: picture.length },
              { file: 'z', size: fake.length },
            ],
          }),
          p: picture,
          q: picture,
          z: fake,
        });
      },
      'notPicture',
    ],
    [
      'a portrait that does not decode',
      () =>
        zipSync({
          'manifest.json': manifest({ portrait: { file: 'portrait', size: 5 } }),
          p: picture,
          portrait: strToU8('<svg>'),
        }),
      'notPicture',
    ],
    [
      'a blank name',
      () => zipSync({ 'manifest.json': manifest({ name: '  ' }), p: picture }),
      'unnamed',
    ],
    ['a list without rows', () => zipSync({ 'manifest.json': manifest({ rows: [] }) }), 'noRows'],
    [
      'a hostile entry name',
      () => zipSync({ 'manifest.json': manifest({}), p: picture, '../../evil.png': picture }),
      'unsafeName',
    ],
    [
      'a picture over the size limit',
      () =>
        zipSync({
          'manifest.json': manifest({ pool: [{ file: 'big', size: 11 * 1024 * 1024 }] }),
          p: picture,
          big: new Uint8Array(11 * 1024 * 1024),
        }),
      'tooLarge',
    ],
    [
      'a damaged file',
      () =>
        encodeListFile({
          name: 'New',
          description: '',
          portrait: null,
          rows: [{ key: 'A', color: '#FF7676', pictures: [] }],
          pool: [picture],
        }).subarray(0, 120),
      'damaged',
    ],
  ])('refuses %s and changes neither the store nor the disk', async (_case, file, refusal) => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();

    expect(await importList(store, file())).toEqual({ kind: 'refused', refusal });

    // This compares the object itself, not its content: even a dispatch that put an equal state in
    // its place would fail here.
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
    expect(existsSync(join(documentRoot(), 'New'))).toBe(false);
  });

  it('removes its folder again and adds nothing when a picture cannot be written', async () => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();
    // Taken before the spy is set; read afterwards, it would be the spy itself.
    const realWrite = TierFolderStore.persistBytes.bind(TierFolderStore);
    // The first picture is really written and the second reports failure with null. There is thus
    // a file on disk to clean up, and the snapshot below proves that it went together with its
    // folder. A third call would reach the real method, so the count of 2 is what shows that the
    // import stopped.
    const write = jest
      .spyOn(TierFolderStore, 'persistBytes')
      .mockImplementationOnce(realWrite)
      .mockResolvedValueOnce(null);
    const file = encodeListFile({
      name: 'New',
      description: '',
      portrait: null,
      rows: [{ key: 'A', color: '#FF7676', pictures: [] }],
      pool: [drawPng(1), drawPng(2), drawPng(3)],
    });

    expect(await importList(store, file)).toEqual({ kind: 'failed' });
    // One picture after the other: the import stops at the first that fails.
    expect(write).toHaveBeenCalledTimes(2);

    write.mockRestore();
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
  });

  it('stops at once on a storage that cannot make the folder, changing nothing', async () => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();
    const making = jest.spyOn(TierFolderStore, 'makeListFolder');
    // Set only now, because storeWithCats has to write its own files first. The switch belongs to
    // the shared file system fake, so it is turned off again below before anything else runs.
    failWrites('ENOSPC');
    const file = encodeListFile({
      name: 'New',
      description: '',
      portrait: null,
      rows: [{ key: 'A', color: '#FF7676', pictures: [] }],
      pool: [drawPng(1)],
    });

    expect(await importList(store, file)).toEqual({ kind: 'failed' });

    failWrites(null);
    // One attempt only: when the storage is full, trying further folder names would not help. The
    // count has to be read before the spy is restored, which clears its calls.
    expect(making).toHaveBeenCalledTimes(1);
    making.mockRestore();
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
  });
});

describe('a list exported, then imported on another device', () => {
  /** The list as its board draws it: colours as drawn, pictures by their bytes. */
  const drawn = (list: TierList) => {
    // Unlike board, this includes the name, since on an empty device it is free and must come back
    // unchanged. Colours are compared as drawn, because an old list may hold none, or a word such
    // as "red", where the imported one holds a hex value.
    const folder = folderNameOf(list);
    return {
      name: list.name,
      description: list.description,
      category: list.category ?? '',
      portrait: list.portrait ? fileBase64(folder, list.portrait) : null,
      labels: list.labels.map((row) => ({
        key: row.key,
        color: drawnRowColor(row.color),
        pictures: row.images.map((p) => fileBase64(folder, p)),
      })),
      pool: list.images.map((p) => fileBase64(folder, p)),
    };
  };

  async function oldFolderList(): Promise<TierList> {
    const folder = join(documentRoot(), 'Old days');
    mkdirSync(folder);
    writeFileSync(
      join(folder, 'config.txt'),
      JSON.stringify({
        tiers: [{ key: 'S' }, { key: 'A', color: 'red' }, { key: 'B', color: '' }],
      }),
    );
    // A BMP under a .png name. The bytes are compared after the round trip, so the picture has to
    // come back as it was, without being converted or refused for its name.
    writeFileSync(join(folder, 'a.png'), drawBmp(1));
    writeFileSync(join(folder, 'b.png'), drawPng(2));
    const [list] = await rebuildListsFromFolders((name) => name === 'Old days');
    return list!;
  }

  it.each<[string, () => Promise<TierList>]>([
    [
      'with ranked pictures, a changed colour, a pool gap, a portrait and a description',
      async () => (await storeWithCats()).getState().tiers.saved[0]!,
    ],
    [
      'renamed to a name with "/"',
      async () => {
        const store = await storeWithCats();
        const cats = store.getState().tiers.saved[0]!;
        expect(renameList(store, cats, 'Cats/Dogs')).toBe(true);
        return store.getState().tiers.saved[0]!;
      },
    ],
    [
      'renamed to ".." and to a name of the stored state folder',
      async () => {
        const store = await storeWithCats();
        const cats = store.getState().tiers.saved[0]!;
        expect(renameList(store, cats, '..')).toBe(true);
        return store.getState().tiers.saved[0]!;
      },
    ],
    ['rebuilt from an old folder: rows without colour or "red", a BMP picture', oldFolderList],
    [
      'made on the Create screen, with no pictures',
      async () => {
        const store = makeListStore();
        await createList(store, { name: 'Empty', category: 'x', description: '', portrait: null });
        return store.getState().tiers.saved[0]!;
      },
    ],
    [
      'whose pool is only gaps, with a blank row name',
      async () => {
        const store = makeListStore();
        await createList(store, { name: 'Gaps', category: '', description: 'd', portrait: null });
        const list = store.getState().tiers.saved[0]!;
        // A copy that is not in the store, which is enough because exportList is given the list
        // itself. It keeps one row, with a blank name, and a pool of two gaps, both of which must
        // come back although there is no picture to carry them.
        return { ...list, labels: [{ ...list.labels[0]!, key: '' }], images: [false, false] };
      },
    ],
  ])('comes back equal: a list %s', async (_kind, make) => {
    const original = await make();
    // Worked out before the document root changes, because drawn reads the picture files from the
    // current one.
    const before = drawn(original);
    await expect(exportList(original, 'Export')).resolves.toBe('sent');
    const file = sentFiles.at(-1)!.bytes;

    // A fresh document folder and an empty store stand for the other device. Without them the name
    // would be taken and the copy would come back with a number after it.
    createTempDocumentRoot();
    const elsewhere = makeListStore();
    const outcome = await importList(elsewhere, file);

    expect(outcome).toMatchObject({ kind: 'imported' });
    const [imported] = elsewhere.getState().tiers.saved;
    expect(drawn(imported!)).toEqual(before);
    // Whatever the original held, an imported row has a colour of six hex digits, so rows without
    // a colour, or with "red", are settled during the round trip.
    expect(imported!.labels.every((row) => /^#[0-9A-Fa-f]{6}$/.test(row.color))).toBe(true);
    // Every picture is in the list's own folder, inside the document folder.
    const folder = join(documentRoot(), folderNameOf(imported!));
    const names = [...imported!.labels.flatMap((r) => r.images), ...imported!.images].flatMap(
      (p) => (p ? [p.name] : []),
    );
    if (imported!.portrait) names.push(imported!.portrait);
    expect(readdirSync(folder).sort()).toEqual(names.sort());
  });
});

describe('an import said to be done', () => {
  it('is in the stored copy: a start right after it shows the list', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const outcome = await importList(
      store,
      encodeListFile({ ...(await contentOfList(cats)), name: 'Copy' }),
    );
    expect(outcome).toMatchObject({ kind: 'imported' });

    // A reload: a new store restores from what is on disk now, nothing more.
    const again = makeStore();
    // Nothing is waited for between the import and this second store, so the list can be found
    // only if importList resolved after the stored copy was written.
    await again.ready;
    const restored = again.store.getState().tiers.saved.find((l: TierList) => l.name === 'Copy');
    expect(restored && board(restored)).toEqual(board(cats));
  });

  it('is not said when the stored copy cannot be written: the list and its folder go again', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const disk = diskSnapshot();
    // Every commit fails, not just the first, so trying again cannot rescue the import. The cast
    // is there only to let the spy reach a method that the class's type does not offer.
    const commit = jest
      .spyOn(FolderPersistEngine.prototype as unknown as { commit: () => Promise<void> }, 'commit')
      .mockRejectedValue(new Error('the disk is full'));
    const outcome = await importList(
      store,
      encodeListFile({ ...(await contentOfList(cats)), name: 'Copy' }),
    );
    commit.mockRestore();

    expect(outcome).toEqual({ kind: 'failed' });
    // Only the names are compared, not the state object: a list that was added and then taken out
    // again may well leave a different object with the same content.
    expect(store.getState().tiers.saved.map((l: TierList) => l.name)).toEqual(['Cats']);
    expect(diskSnapshot()).toEqual(disk);
  });
});

describe('an import when another tab takes the writing over', () => {
  it('writes nothing more, removes what it made and says it was interrupted', async () => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();
    const write = TierFolderStore.persistBytes.bind(TierFolderStore);
    let handedOver: Promise<void> | null = null;
    const writes = jest
      .spyOn(TierFolderStore, 'persistBytes')
      .mockImplementation(async (...args) => {
        // The spy counts a call before running it, so this is true during the second write. The
        // hand-over is started but not awaited here: it waits for the import to finish, and the
        // import is waiting for this write, so neither would ever end. The second write still goes
        // through, and the other 38 pictures must not follow.
        if (writes.mock.calls.length === 2) handedOver = stopAllWork();
        return write(...args);
      });
    const pool = Array.from({ length: 40 }, (_, i) => drawPng(i + 1));
    const file = encodeListFile({
      name: 'Many',
      description: '',
      portrait: null,
      rows: [{ key: 'A', color: '#FF7676', pictures: [] }],
      pool,
    });

    const outcome = await importList(store, file);
    await handedOver;

    expect(outcome).toEqual({ kind: 'interrupted' });
    expect(writes).toHaveBeenCalledTimes(2);
    writes.mockRestore();
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
    // The hand-over waited for the import to clean up; nothing starts after it.
    await expect(importList(store, file)).resolves.toEqual({ kind: 'interrupted' });
    expect(diskSnapshot()).toEqual(disk);
  });
});

describe('importList without its file reader', () => {
  // A mock set with doMock outlives its test, so it is taken back here; otherwise a later load of
  // the reader would fail too.
  afterEach(() => jest.dontMock('./listFile/codec'));

  it('says the reader could not be loaded and changes neither the store nor the disk', async () => {
    const store = await storeWithCats();
    const file = encodeListFile(await contentOfList(store.getState().tiers.saved[0]!));
    const before = { saved: store.getState().tiers.saved.length, disk: diskSnapshot() };
    // In a browser the reader is a file of its own, which an offline first visit may lack.
    jest.doMock('./listFile/codec', () => {
      throw new Error('Loading module codec failed');
    });
    let outcome: Awaited<ReturnType<typeof importList>> | undefined;
    // A fresh module registry makes importList load its reader anew and meet the failing mock,
    // instead of a copy that is already loaded. The file was encoded before the mock was set, and
    // the result leaves through the outer variable because isolateModulesAsync returns none.
    await jest.isolateModulesAsync(async () => {
      const isolated = await import('./importList');
      outcome = await isolated.importList(store, file);
    });
    expect(outcome).toEqual({ kind: 'unavailable' });
    expect(store.getState().tiers.saved).toHaveLength(before.saved);
    expect(diskSnapshot()).toEqual(before.disk);
  });
});
