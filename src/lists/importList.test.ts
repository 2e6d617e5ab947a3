/*
 * Runs importList against a real temporary document folder and a fresh store, covering a
 * successful import, taken names, refused files and failing storage. Most cases begin with
 * storeWithCats, which leaves one saved list and its folder on disk. A file is then encoded in
 * memory and imported, and the store slice and a snapshot of the disk are compared with what they
 * were before. The refusal and failure cases expect both to be unchanged, because importList
 * touches the store only after every picture is written and removes its folder when a write fails.
 */
import { strToU8, zipSync } from 'fflate';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { documentRoot, failWrites } from '@/platform/fileSystem/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { makeStore } from '@/store/makeStore';
import { createTier, moveImage, selectTier, updateLabelColor, type TierList } from '@/store/tiers';
import { drawPng, drawPngBase64 } from '@/test/drawPng';

import { importList } from './importList';
import { encodeListFile } from './listFile/encodeListFile';
import { contentOfList } from './listFile/listContent';

/** Every file under the document folder except the stored state, with its bytes. */
function diskSnapshot(): Record<string, string> {
  // Keys are paths relative to the document folder, such as "Cats/" for a folder and "Cats/" plus
  // the file name for a picture in it.
  const files: Record<string, string> = {};
  const walk = (dir: string, prefix: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Only the top-level folder of this name is skipped; one nested inside a list's folder would
      // still be recorded.
      if (prefix === '' && name === 'persistStore') continue;
      if (statSync(path).isDirectory()) {
        // Folders get an entry of their own, so an empty folder left behind by an import shows up
        // as a difference.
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
  for (let i = 1; i <= 5; i++) {
    pictures.push((await TierFolderStore.persistImage(drawPngBase64(i), 'Cats'))!);
  }
  // The pool starts with six slots for five pictures. The false at index 2 is an empty slot, there
  // to check that a gap survives encoding and importing.
  store.dispatch(
    createTier(
      {
        ...entry,
        name: 'Cats',
        category: '',
        description: 'Ranked',
        portrait: `data:image/png;base64,${drawPngBase64(50, 20)}`,
      },
      [pictures[0]!, pictures[1]!, false, pictures[2]!, pictures[3]!, pictures[4]!],
    ),
  );
  store.dispatch(selectTier('Cats'));
  // The first two moves leave picture 2 ahead of picture 1 in row 0, an order that differs from
  // the one they were written in, so an import that lost the order within a row would be noticed.
  store.dispatch(moveImage(1, null, 0));
  store.dispatch(moveImage(0, null, 0));
  store.dispatch(moveImage(2, null, 3));
  store.dispatch(updateLabelColor(2, '#123abc'));
  return store;
}

/** What a list looks like to its user: every field but the folder's and pictures' own names. */
function board(list: TierList) {
  // Pictures are compared by their bytes because an import stores them under new names. Empty pool
  // slots stay in as false, so their positions count too.
  return {
    description: list.description,
    category: list.category,
    portrait: list.portrait,
    labels: list.labels.map((row) => ({
      key: row.key,
      color: row.color,
      pictures: row.images.map((p) => p.base64),
    })),
    pool: list.images.map((p) => (p ? p.base64 : false)),
  };
}

describe('importList', () => {
  it('makes the same list again under a free name, each picture in its own new file', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const file = encodeListFile(contentOfList(cats));

    // Only the first import is given a progress callback, so the second also covers leaving it
    // out.
    const progress: string[] = [];
    const first = await importList(store, file, (done, total) => progress.push(`${done}/${total}`));
    const second = await importList(store, file);

    expect(first).toMatchObject({ kind: 'imported', list: { name: 'Cats (2)' } });
    expect(second).toMatchObject({ kind: 'imported', list: { name: 'Cats (3)' } });
    // Five pictures give five reports. The portrait is not among them, since it is kept inline in
    // the record and not written to the folder.
    expect(progress).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    const { saved, selectedTier } = store.getState().tiers;
    expect(saved.map((l: TierList) => l.name)).toEqual(['Cats', 'Cats (2)', 'Cats (3)']);
    // An import selects the list it adds, so the index points at "Cats (3)", the third saved list.
    expect(selectedTier).toBe(2);
    expect(board(saved[1]!)).toEqual(board(cats));
    // Several writes run at once, so this order holds only because each record is stored at its
    // picture's own index and not in order of completion.
    expect(board(saved[1]!).labels[0]!.pictures).toEqual([drawPngBase64(2), drawPngBase64(1)]);

    for (const list of [saved[1]!, saved[2]!]) {
      const folder = join(documentRoot(), list.name);
      const pictures = [
        ...list.labels.flatMap((r: TierList['labels'][number]) => r.images),
        ...list.images,
      ];
      // Empty pool slots have no file, so they are dropped before the names are compared with the
      // folder. Equal sorted lists mean that no picture is missing and no extra file was left.
      const names = pictures.flatMap((p) => (p ? [p.name] : []));
      expect(readdirSync(folder).sort()).toEqual([...names].sort());
      for (const picture of pictures) {
        if (!picture) continue;
        // The name is 36 hex digits and hyphens plus the extension, so it is newly made and
        // carries nothing over from the list file.
        expect(picture.name).toMatch(/^[0-9a-f-]{36}\.png$/);
        expect(readFileSync(join(folder, picture.name)).toString('base64')).toBe(picture.base64);
      }
    }
  });

  it('counts a folder left behind without a list as a taken name', async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const file = encodeListFile({ ...contentOfList(cats), name: 'Dogs' });
    // A folder left behind without a list still holds its name.
    await TierFolderStore.createDir('Dogs');
    // No list is called "Dogs", so it is the folder itself that must make the search go on from n
    // = 1 to "Dogs (2)".
    expect(await importList(store, file)).toMatchObject({ list: { name: 'Dogs (2)' } });
  });

  it("never gives a list the stored state folder's name", async () => {
    const store = await storeWithCats();
    const cats = store.getState().tiers.saved[0]!;
    const file = encodeListFile({ ...contentOfList(cats), name: 'persistStore' });
    // The name is a plain folder name, so decoding accepts it, unlike "../persistStore" in the
    // table below. It is the search for a free name that passes over it and settles on the
    // numbered one.
    expect(await importList(store, file)).toMatchObject({ list: { name: 'persistStore (2)' } });
    expect(existsSync(join(documentRoot(), 'persistStore (2)'))).toBe(true);
  });

  const picture = drawPng(1);
  // Changes replace whole top-level fields, so a case that alters one picture passes the full rows
  // array. The size given for "p" has to equal the real length, or the file would be refused as
  // damaged before the check a case aims at.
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

  // Each case is built to get past the earlier checks and stop at its own. "MZ!" is listed with
  // its true size of 3, so only the picture check can refuse it. The entry "../../evil.png" is
  // named nowhere in the manifest and is refused while the archive is being read. The 11 MiB of
  // zeros deflate to very little, so it is the stated unpacked size that counts. The cut file
  // keeps its zip signature but loses the directory at its end.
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
      'a hostile list name',
      () => zipSync({ 'manifest.json': manifest({ name: '../persistStore' }), p: picture }),
      'unsafeName',
    ],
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
          rows: [],
          pool: [picture],
        }).subarray(0, 120),
      'damaged',
    ],
  ])('refuses %s and changes neither the store nor the disk', async (_case, file, refusal) => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();

    expect(await importList(store, file())).toEqual({ kind: 'refused', refusal });

    // The slice must be the very object it was before, as a refusal returns ahead of every
    // dispatch.
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
    expect(existsSync(join(documentRoot(), 'New'))).toBe(false);
  });

  it('removes its folder again and adds nothing when a picture cannot be written', async () => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();
    // Taken before the spy replaces the method, and bound because it is handed over detached from
    // its object.
    const realWrite = TierFolderStore.persistImage.bind(TierFolderStore);
    // The first write really happens, the second reports failure, and later ones fall through to
    // the real method. That leaves files on disk for the clean-up to remove.
    const write = jest
      .spyOn(TierFolderStore, 'persistImage')
      .mockImplementationOnce(realWrite)
      .mockResolvedValueOnce(null);
    const file = encodeListFile({
      name: 'New',
      description: '',
      portrait: null,
      rows: [],
      pool: [drawPng(1), drawPng(2), drawPng(3)],
    });

    expect(await importList(store, file)).toEqual({ kind: 'failed' });
    // All three writes start before any result is in: each worker runs up to its first await, so
    // the first three take indexes 0, 1 and 2 and the other five find nothing left. The folder is
    // deleted only once all of them have settled.
    expect(write).toHaveBeenCalledTimes(3);

    // Restoring the spy also clears its recorded calls, so the count has to be checked first.
    write.mockRestore();
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
  });

  it('stops at once on a storage that cannot make the folder, changing nothing', async () => {
    const store = await storeWithCats();
    const before = store.getState().tiers;
    const disk = diskSnapshot();
    const making = jest.spyOn(TierFolderStore, 'makeListFolder');
    // Switched on only after storeWithCats, which has to write its own folder and pictures.
    failWrites('ENOSPC');
    const file = encodeListFile({
      name: 'New',
      description: '',
      portrait: null,
      rows: [],
      pool: [drawPng(1)],
    });

    expect(await importList(store, file)).toEqual({ kind: 'failed' });

    failWrites(null);
    // One call shows that a storage failure ends the search for a name; only a taken name leads to
    // another try, up to 100 of them.
    expect(making).toHaveBeenCalledTimes(1);
    making.mockRestore();
    expect(store.getState().tiers).toBe(before);
    expect(diskSnapshot()).toEqual(disk);
  });
});
