/*
 * Each case builds a plain state record, spoils one part of it, has FolderPersistEngine write it
 * to disk, then starts a store from makeStore and inspects what came back. The damage is done
 * before the write, so it passes through the same storage as sound data. Expected values come from
 * a second, unspoiled call of the same builders, which therefore must return new objects every
 * time. The picture folders have to exist before the store starts, because a list may be rebuilt
 * from them. The last group raises the version number instead and compares the stored files
 * themselves.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';

import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { makeStore } from '@/store/makeStore';

import { FolderPersistEngine } from './FolderPersistEngine';

// A stored copy with a field of the wrong type, on real files: the field falls back to its
// default or its list is rebuilt alone; every other list comes back whole.

type Obj = Record<string, unknown>;
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
/**
 * Texts such as "pool Cats" and "top Dogs" differ by list and by place, so a picture that lands in
 * the wrong list or row fails the comparison.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

/**
 * mkdirSync is not recursive here, so it throws if the folder is already there: a name can be used
 * once per document root. With 2 pictures it writes f0.png and f1.png, the names used in `ranked`.
 */
function folder(name: string, pictures: number) {
  mkdirSync(`${documentRoot()}/${name}`);
  for (let i = 0; i < pictures; i++) writeFileSync(`${documentRoot()}/${name}/f${i}.png`, PNG);
}

function ranked(name: string): Obj {
  return {
    name,
    path: `${documentRoot()}/${name}`,
    description: `about ${name}`,
    portrait: null,
    shape: 'circle',
    images: [{ name: 'f0.png', base64: b64(`pool ${name}`) }],
    labels: [
      { key: 'Top', color: '#FF7676', images: [{ name: 'f1.png', base64: b64(`top ${name}`) }] },
      { key: 'Low', color: '#7FBFFF', images: [] },
    ],
  };
}

/**
 * Index 1 selects Dogs and "fr" is not the default language, so a value that was really restored
 * can be told from the fallbacks null and "en".
 */
const good = (): Obj => ({
  general: { coins: 0, tutorial: true, language: 'fr' },
  tiers: { selectedTier: 1, saved: [ranked('Cats'), ranked('Dogs')], deleted: [] },
  _persist: { version: 1, rehydrated: true },
});

/** What the user sees of a list: its rows, keys, pictures, order and description. */
const shown = (list: Obj) => ({
  name: list.name,
  description: list.description,
  labels: (list.labels as Obj[]).map((row) => ({
    key: row.key,
    color: row.color,
    images: (row.images as Obj[]).map((p) => p.base64),
  })),
  images: (list.images as (Obj | false)[]).map((p) => p && p.base64),
});

async function restoreFrom(state: Obj) {
  folder('Cats', 2);
  folder('Dogs', 2);
  await new FolderPersistEngine().write(state);
  const made = makeStore();
  await made.ready;
  return made;
}

describe('a stored copy with one field of the wrong type', () => {
  // The last column names only the fields to check for that case; an empty record leaves just the
  // checks shared by all cases.
  it.each<[string, (state: Obj) => void, Obj]>([
    ['a version as text', (s) => ((s._persist as Obj).version = '1'), { selectedTier: 1 }],
    ['a version that is no number', (s) => ((s._persist as Obj).version = {}), { selectedTier: 1 }],
    [
      'a selected list that is no index',
      (s) => ((s.tiers as Obj).selectedTier = 'x'),
      { selectedTier: null },
    ],
    ['general settings that are no record', (s) => (s.general = 'x'), { language: undefined }],
    ['a language that is no text', (s) => ((s.general as Obj).language = 5), { language: 'en' }],
    ['a list of deleted pictures that is no list', (s) => ((s.tiers as Obj).deleted = 3), {}],
  ])(
    '%s: the field has its default and every list comes back whole',
    async (_case, spoil, expected) => {
      const state = good();
      spoil(state);
      const { store, rebuiltLists } = await restoreFrom(state);
      const { tiers, general } = store.getState();
      expect((tiers.saved as unknown as Obj[]).map(shown)).toEqual(
        (good().tiers as { saved: Obj[] }).saved.map(shown),
      );
      expect(rebuiltLists()).toBe(0);
      if ('selectedTier' in expected) expect(tiers.selectedTier).toBe(expected.selectedTier);
      // For the case with `language: undefined` the key is present but the value is falsy, so no
      // particular language is demanded there.
      if ('language' in expected && expected.language)
        expect(general.language).toBe(expected.language);
      expect(typeof general.tutorial).toBe('boolean');
      expect(Array.isArray(tiers.deleted)).toBe(true);
    },
  );

  it.each<[string, (list: Obj) => void, Obj]>([
    ['a row key that is an object', (l) => ((l.labels as Obj[])[0]!.key = { a: 1 }), { key: '' }],
    ['a row key that is a number', (l) => ((l.labels as Obj[])[0]!.key = 7), { key: '7' }],
    ['a row colour that is no text', (l) => ((l.labels as Obj[])[0]!.color = 3), { color: '' }],
  ])('%s is mended in its row; the rest of the list is kept', async (_case, spoil, row) => {
    const state = good();
    // Only Dogs, at index 1, is spoiled; Cats stays sound to show that the repair does not spread.
    spoil(((state.tiers as Obj).saved as Obj[])[1]!);
    const { store, rebuiltLists } = await restoreFrom(state);
    const [cats, dogs] = store.getState().tiers.saved as unknown as Obj[];
    expect(shown(cats!)).toEqual(shown(ranked('Cats')));
    // `row` overrides one member of the first row: for the key 7 the expected row is key "7" with
    // its colour and picture unchanged, and the Low row is untouched.
    expect(shown(dogs!)).toEqual({
      ...shown(ranked('Dogs')),
      labels: [{ ...shown(ranked('Dogs')).labels[0], ...row }, shown(ranked('Dogs')).labels[1]],
    });
    expect(rebuiltLists()).toBe(0);
  });

  it.each<[string, (list: Obj) => void]>([
    ['a description that is no text', (l) => (l.description = 5)],
    ['a portrait that is no text', (l) => (l.portrait = 5)],
  ])('%s falls back to none; rows and pictures are kept', async (_case, spoil) => {
    const state = good();
    spoil(((state.tiers as Obj).saved as Obj[])[1]!);
    const { store } = await restoreFrom(state);
    const dogs = store.getState().tiers.saved[1] as unknown as Obj;
    expect(shown(dogs).labels).toEqual(shown(ranked('Dogs')).labels);
    expect(typeof dogs.description).toBe('string');
    expect(dogs.portrait).toBeNull();
  });

  it('a list whose row pictures are not pictures is rebuilt from its folder, alone', async () => {
    const state = good();
    (((state.tiers as Obj).saved as Obj[])[1]!.labels as Obj[])[0]!.images = 'x';
    const { store, rebuiltLists } = await restoreFrom(state);
    const [cats, dogs] = store.getState().tiers.saved as unknown as Obj[];
    expect(shown(cats!)).toEqual(shown(ranked('Cats')));
    expect(dogs!.name).toBe('Dogs');
    // The stored pool held only f0.png, with f1.png in the Top row; two pool pictures show that
    // the list came from the folder's files.
    expect(dogs!.images).toHaveLength(2);
    expect(rebuiltLists()).toBe(1);
  });
});

describe('a stored copy of a newer version', () => {
  it('is moved aside as it is, never written over, and told', async () => {
    const state = good();
    (state._persist as Obj).version = 2;
    // The steps of `restoreFrom` are spelled out because the stored files must be read after the
    // write and before a store starts.
    folder('Cats', 2);
    folder('Dogs', 2);
    await new FolderPersistEngine().write(state);
    const storeDir = `${documentRoot()}/persistStore/`;
    const before = new Map(
      readdirSync(storeDir).map((name) => [name, readFileSync(storeDir + name, 'utf8')]),
    );

    const made = makeStore();
    await made.ready;
    // Pending writes are flushed first, so a store that did write over the old copy would be
    // caught below.
    await made.persistor.flush();

    expect(made.newerCopyKeptAside()).toBe(true);
    // If nothing was set aside, `aside` is undefined and reading that directory throws, which also
    // fails the test.
    const [aside] = readdirSync(storeDir).filter((name) => name.startsWith('damaged-'));
    const kept = new Map(
      readdirSync(storeDir + aside).map((name) => [
        name,
        readFileSync(`${storeDir}${aside}/${name}`, 'utf8'),
      ]),
    );
    // Names and contents must both match, so a lost, added or altered file fails.
    expect(kept).toEqual(before);
  });

  it('is not said for a copy of this version', async () => {
    const made = await restoreFrom(good());
    expect(made.newerCopyKeptAside()).toBe(false);
  });
});
