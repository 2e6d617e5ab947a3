/*
 * Runs the folder rebuild and both migrations against real files: a test lays out folders under
 * the fake adapter's document root, calls the code and checks the lists it gives or the files it
 * leaves. Failures are brought about by spying on the file system, the key-value storage or the
 * folder store. A test expects just the folders it made itself, so it needs an empty document root
 * to start from.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { fileSystem, FileSystemError } from '@/platform/fileSystem';
import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { keyValue } from '@/platform/keyValue';
import { setKeyValue } from '@/platform/keyValue/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { defaultConfigText, TierFolderStore } from '@/storage/TierFolderStore';
import { fileBase64 } from '@/test/listStore';

import { migrateSavedTierList, migrationDropTiers, migrationLegacy } from './migrateSavedTierList';
import { moveImage, selectTier, tiers, type TierList, type TiersState } from './tiers';

const disk = (...parts: string[]) => join(documentRoot(), ...parts);
const folder = (name: string, files: Record<string, string> = {}) => {
  mkdirSync(disk(name), { recursive: true });
  for (const [file, body] of Object.entries(files)) writeFileSync(disk(name, file), body);
};
const b64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * One short text per row: key, colour and number of pictures, so an empty row S in #111111 reads
 * "S#111111:0".
 */
const rows = (list: TierList) => list.labels.map((r) => `${r.key}${r.color}:${r.images.length}`);
/**
 * Written out here and not taken from `defaultLabels`, so a change to those defaults makes these
 * tests fail.
 */
const DEFAULT_ROWS = [
  'A#FF7676:0',
  'B#FFC48A:0',
  'C#FFE38D:0',
  'D#FFFF8F:0',
  'E#C3FF89:0',
  'F#7FFFFF:0',
  'G#7fbfff:0',
];

// The spied objects are shared by the tests; a failing method left in place would reach the next
// rebuild too.
afterEach(() => jest.restoreAllMocks());

describe('migrateSavedTierList', () => {
  it('rebuilds one list per folder but "persistStore", in listing order, pictures in the pool', async () => {
    folder('persistStore', { 'root.json': '{}' });
    folder('Cats', {
      'a.png': 'a',
      'b.png': 'b',
      'c.png': 'c',
      'd.PNG': 'd',
      'e.jpg': 'e',
      'config.txt': JSON.stringify({
        tiers: [
          { key: 'S', color: '#111111', images: [{ name: 'stale' }] },
          { key: 'A', color: '#222222' },
          { key: 'B', color: '#333333' },
        ],
        shape: 'square',
      }),
    });
    folder('Anything');
    // A picture's position is kept under the folder name, a hyphen and the file name; this entry
    // should reach b.png alone.
    setKeyValue('Cats-b.png', '{"row":2}');

    const lists = await migrateSavedTierList();
    expect(lists.map((l) => l.name)).toEqual(['Anything', 'Cats']);
    const cats = lists[1];
    expect(cats).toMatchObject({
      portrait: null,
      description: '',
      shape: 'square',
      path: disk('Cats'),
    });
    expect(cats).not.toHaveProperty('category');
    // Row S held a picture in "config.txt"; its count of 0 shows that the file gives keys and
    // colours but no pictures.
    expect(rows(cats)).toEqual(['S#111111:0', 'A#222222:0', 'B#333333:0']);
    // d.PNG and e.jpg are missing because the ending has to be exactly ".png", and each size is 1
    // because each body is one letter.
    expect(cats.images).toEqual([
      { name: 'a.png', size: 1, position: null },
      { name: 'b.png', size: 1, position: { row: 2 } },
      { name: 'c.png', size: 1, position: null },
    ]);
  });

  it('rebuilds a folder whose name holds a backslash with its pictures, which can be deleted', async () => {
    folder('AC\\DC', { 'a.png': 'a', 'b.png': 'b' });

    const [list] = await migrateSavedTierList();
    expect(list.name).toBe('AC\\DC');
    expect(list.images.map((image) => fileBase64('AC\\DC', image))).toEqual([b64('a'), b64('b')]);
    await TierFolderStore.deleteFile('AC\\DC/a.png');
    expect(
      (await TierFolderStore.getDirImages('AC\\DC')).map((image) => image && image.name),
    ).toEqual(['b.png']);
    expect(loggedTexts('error')).toEqual([]);
  });

  it('gives default rows and "circle" to a folder without "config.txt" and writes the default file', async () => {
    folder('Dogs');
    const [dogs] = await migrateSavedTierList();
    expect(rows(dogs)).toEqual(DEFAULT_ROWS);
    expect(dogs.shape).toBe('circle');
    expect(readFileSync(disk('Dogs', 'config.txt'), 'utf8')).toBe(defaultConfigText);
  });

  // The texts end `parseConfig` at its different exits: the parse throws, "A,B" is no array, or no
  // row is left (none given, or 1, "A" and null filtered out). The result is null as a whole, so
  // the usable "square" of the second text is dropped along with its rows.
  it.each([
    ['not JSON', '{tiers: oops'],
    ['JSON without a tiers array', '{"tiers":"A,B","shape":"square"}'],
    ['an empty tiers array', '{"tiers":[]}'],
    ['rows that are no records', '{"tiers":[1,"A",null]}'],
  ])(
    'gives default rows for a "config.txt" that is %s, and leaves the file as it was',
    async (_, text) => {
      folder('Odd', { 'config.txt': text });
      const [odd] = await migrateSavedTierList();
      expect(rows(odd)).toEqual(DEFAULT_ROWS);
      expect(odd.shape).toBe('circle');
      expect(readFileSync(disk('Odd', 'config.txt'), 'utf8')).toBe(text);
    },
  );

  it('rebuilt lists do not share rows', async () => {
    folder('One', { 'a.png': 'a' });
    folder('Two', { 'b.png': 'b' });
    const saved = await migrateSavedTierList();
    let state: TiersState = { selectedTier: null, saved, deleted: [] };
    // The reducer changes rows in place, so with one set of default rows for both lists the
    // picture moved in One would show up in Two as well.
    state = tiers(tiers(state, selectTier('One')), moveImage(0, null, 0));
    expect(state.saved.map((l) => l.labels[0].images.length)).toEqual([1, 0]);
  });

  it('keeps the place of a picture whose stored entry cannot be read as an empty entry, reading no picture', async () => {
    folder('Cats', { 'a.png': 'a', 'b.png': 'b', 'c.png': 'c' });
    // Taken before the spy replaces it: calling `keyValue.getItem` from inside the mock would call
    // the mock again without end.
    const read = keyValue.getItem;
    jest
      .spyOn(keyValue, 'getItem')
      .mockImplementation((key) =>
        key.endsWith('b.png') ? Promise.reject(new Error('unreadable')) : read(key),
      );
    const pictureReads = [
      jest.spyOn(fileSystem, 'readBase64'),
      jest.spyOn(fileSystem, 'readBytes'),
    ];
    const [cats] = await migrateSavedTierList();
    expect(cats.images.map((e) => e && e.name)).toEqual(['a.png', false, 'c.png']);
    for (const spy of pictureReads) expect(spy).not.toHaveBeenCalled();
  });

  // The catch sits inside the work for one folder; around the whole `Promise.all`, the failure of
  // Bad would cost Good as well.
  it('leaves out a folder whose rebuild fails otherwise, with a log line', async () => {
    folder('Good');
    folder('Bad');
    const images = TierFolderStore.getDirImages;
    jest
      .spyOn(TierFolderStore, 'getDirImages')
      .mockImplementation((name) =>
        name === 'Bad' ? Promise.reject(new Error('boom')) : images(name),
      );
    expect((await migrateSavedTierList()).map((l) => l.name)).toEqual(['Good']);
    expect(loggedTexts()).toEqual([expect.stringMatching(/^Failed to read dir name/)]);
  });

  // The rebuild has no catch around `getDirList`, so the empty result depends on the folder store
  // turning the failed listing into no folders.
  it('gives no lists when the document folder cannot be listed', async () => {
    jest.spyOn(fileSystem, 'list').mockRejectedValue(new FileSystemError('EIO', 'gone'));
    expect(await migrateSavedTierList()).toEqual([]);
  });
});

describe('migrations', () => {
  it('migration 1 rebuilds tiers and tidies general, keeping other members', async () => {
    folder('Cats', { 'a.png': 'a' });
    const stored = {
      general: { coins: 40, tutorial: true, language: 'es', selectedTier: 3 },
      tiers: { selectedTier: 2, saved: [{ name: 'old' }], deleted: ['x'] },
      dashboard: { open: true },
      _persist: { version: 0, rehydrated: false },
    };
    const migrated = await migrationLegacy(stored);
    expect(migrated).toEqual({
      general: { coins: 0, tutorial: true, language: 'es' },
      tiers: {
        selectedTier: null,
        saved: [expect.objectContaining({ name: 'Cats' })],
        deleted: [],
      },
      _persist: { version: 0, rehydrated: false },
    });
    // The migration builds new objects, so the state it was given still has its 40 coins.
    expect(stored.general.coins).toBe(40);
  });

  // `asRecord` turns a missing `general` and a null state into an empty record, so spreading them
  // cannot fail and only `coins` is added.
  it.each([
    ['no general', {}, { coins: 0 }],
    ['a state that is no record', null, { coins: 0 }],
  ])('migration 1 with %s gives a general of coins 0 only', async (_, stored, general) => {
    expect(await migrationLegacy(stored as never)).toEqual({
      general,
      tiers: { selectedTier: null, saved: [], deleted: [] },
    });
  });

  it('migration 0 drops tiers only', async () => {
    const general = { language: 'fr' };
    expect(await migrationDropTiers({ general, tiers: { saved: [] }, other: 1 })).toEqual({
      general,
      other: 1,
    });
  });
});
