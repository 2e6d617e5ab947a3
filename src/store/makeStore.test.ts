/*
 * Puts folders and stored copies on disk, starts a store over them with `makeStore`, and checks
 * the state it restores and the files it leaves. Stored copies come in two forms, plain
 * redux-persist's single entry and the engine's own files, and small builders write both. What a
 * case needs on disk is written before the store reads it, and queued writes are flushed before
 * the disk is read again. Spied or throwing migrations passed as options show which steps ran.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'fs';

import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';

import { migrationDropTiers, migrationLegacy } from './migrateSavedTierList';
import { makeStore, type MakeStoreOptions } from './makeStore';
import { FolderPersistEngine } from './persist/FolderPersistEngine';

type Obj = Record<string, unknown>;

const store = () => `${documentRoot()}/persistStore/`;
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** Two list folders on disk, as the legacy rebuild finds them. */
function makeFolders() {
  for (const [name, pictures] of [
    ['Cats', 2],
    ['Dogs', 1],
  ] as const) {
    mkdirSync(`${documentRoot()}/${name}`);
    for (let i = 0; i < pictures; i++) writeFileSync(`${documentRoot()}/${name}/p${i}.png`, PNG);
  }
}

/**
 * Its name matches no folder on disk, so a result tells its source: "Stored" came from the copy,
 * "Cats" and "Dogs" from a rebuild.
 */
const storedList = {
  name: 'Stored',
  description: '',
  portrait: null,
  shape: 'circle',
  images: [{ name: 'a.png', base64: 'YWFh' }, false],
  labels: [{ key: 'S', color: '#FF7676', images: [{ name: 'b.png', base64: 'YmJi' }] }],
};

/**
 * `extra` is spread last and replaces whole members, so an overridden `tiers` keeps nothing of the
 * default one. Version null leaves `_persist` out altogether. Coins 7 and `selectedTier` 3 in
 * `general` are there for migration 1 to reset and drop.
 */
const copy = (version: number | null, extra: Obj = {}): Obj => ({
  general: { coins: 7, tutorial: true, language: 'fr', selectedTier: 3 },
  tiers: { selectedTier: 0, saved: [storedList], deleted: [] },
  dashboard: { open: true },
  ...(version === null ? {} : { _persist: { version, rehydrated: true } }),
  ...extra,
});

/** The form plain redux-persist wrote: one entry whose members are JSON texts. */
function writePlainCopy(state: Obj) {
  mkdirSync(store(), { recursive: true });
  // Members are encoded here and the whole again below, so `tiers` ends up as a JSON text inside
  // JSON.
  const members = Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]));
  writeFileSync(`${store()}persist:root`, JSON.stringify(members));
}

const writeOwnCopy = (state: Obj) => new FolderPersistEngine().write(state);

function spiedMigrations() {
  const zero = jest.fn(migrationDropTiers);
  const one = jest.fn(migrationLegacy);
  return { zero, one, table: { 0: zero, 1: one } };
}

async function restored(options: MakeStoreOptions = {}) {
  const made = makeStore(options);
  await made.ready;
  return made;
}

const listSummary = (state: { tiers: { saved: { name: string; images: unknown[] }[] } }) =>
  state.tiers.saved.map((l) => [l.name, l.images.length]);

/**
 * Takes the files directly in `dir` and no subfolders, so a folder's content can be compared
 * before and after it is moved.
 */
function filesUnder(dir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => [e.name, readFileSync(`${dir}/${e.name}`, 'utf8')]),
  );
}

describe('restoring at start', () => {
  it.each([
    ['es-MX', 'es-MX'],
    ['fr', 'fr'],
    [null, 'en'],
    ['', 'en'],
  ])('first start with the device on %p: language %p, no lists', async (locale, language) => {
    let make!: typeof makeStore;
    jest.isolateModules(() => {
      // The slice reads the locale when it loads, from this registry's own fake.
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('@/platform/locale/adapter.fake').setDeviceLocale(locale);
      make = require('./makeStore').makeStore;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const { store: s, ready } = make();
    await ready;
    expect(s.getState().general).toEqual({ coins: 0, tutorial: false, language });
    expect(s.getState().tiers).toEqual({ selectedTier: null, saved: [], deleted: [] });
  });

  // The last column counts the calls of migration 0 and migration 1: a copy without a version runs
  // both, one of version 0 only the second.
  it.each([
    ['no version, plain form', null, writePlainCopy, [1, 1]],
    ['version 0, plain form', 0, writePlainCopy, [0, 1]],
    ['version 0, own form', 0, writeOwnCopy, [0, 1]],
  ] as const)(
    'a copy of %s rebuilds the lists from the folders',
    async (_, version, write, calls) => {
      makeFolders();
      await write(copy(version));
      const { zero, one, table } = spiedMigrations();

      const { store: s } = await restored({ migrations: table });

      expect([zero.mock.calls.length, one.mock.calls.length]).toEqual(calls);
      // The mock recorded a promise, hence the await; `toBe` shows that migration 1 gets the very
      // object migration 0 gave.
      if (version === null) expect(one.mock.calls[0][0]).toBe(await zero.mock.results[0].value);
      const state = s.getState();
      expect(listSummary(state)).toEqual([
        ['Cats', 2],
        ['Dogs', 1],
      ]);
      expect(state.tiers.selectedTier).toBeNull();
      expect(state.general).toEqual({ coins: 0, tutorial: true, language: 'fr' });
      expect(state).not.toHaveProperty('dashboard');
    },
  );

  it('a copy of version 1 is restored as stored, without migrating, and without "dashboard"', async () => {
    // The folders are there so that an unwanted rebuild would show: it would put "Cats" and "Dogs"
    // in place of the stored list.
    makeFolders();
    await writeOwnCopy(copy(1));
    const { zero, one, table } = spiedMigrations();

    const { store: s, persistor } = await restored({ migrations: table });

    expect(zero).not.toHaveBeenCalled();
    expect(one).not.toHaveBeenCalled();
    const state = s.getState() as unknown as Obj;
    expect(state.tiers).toEqual({ selectedTier: 0, saved: [storedList], deleted: [] });
    expect(state.general).toEqual(copy(1).general);
    expect(state).not.toHaveProperty('dashboard');
    // The check below reads the disk with a new engine, so queued writes have to be out first.
    await persistor.flush();
    expect(await new FolderPersistEngine().getItem('persist:root')).not.toHaveProperty('dashboard');
  });

  it('keeps what the user changed across restarts', async () => {
    const first = await restored({ storedCopy: copy(1) });
    first.store.dispatch({ type: 'SELECT_LANGUAGE', payload: 'es' });
    first.store.dispatch({ type: 'UPDATE_LABEL_KEY', payload: { label: 0, key: 'Top' } });
    await first.persistor.flush();

    const { store: s } = await restored();

    expect(s.getState().general.language).toBe('es');
    expect(s.getState().tiers.selectedTier).toBe(0);
    expect(s.getState().tiers.saved[0].labels[0].key).toBe('Top');
  });

  // Only the step from this table fails. The rebuild after it uses makeStore's own migration 1,
  // not this table, so it can still find the lists.
  const throwing = {
    0: migrationDropTiers,
    1: async () => {
      throw new Error('no folder store');
    },
  };
  // Columns: the copy to write (null for the plain form), the damage done to it, the options, and
  // the language expected. "fr" means `general` could still be read from the copy; the entry cut
  // to "{" gives nothing, so the defaults apply.
  it.each([
    [
      'a plain entry that is no JSON',
      null,
      (dir: string) => writeFileSync(`${dir}persist:root`, '{'),
      {},
      'en',
    ],
    ['version 2', copy(2), () => undefined, {}, 'fr'],
    [
      'lists that are no sequence',
      copy(1, { tiers: { selectedTier: 0, saved: 'Cats', deleted: [] } }),
      () => undefined,
      {},
      'fr',
    ],
    ['a migration that throws', copy(0), () => undefined, { migrations: throwing }, 'fr'],
  ] as const)(
    '%s: moved aside, lists rebuilt, restoring finishes',
    async (_, state, damage, options, language) => {
      makeFolders();
      if (state) await writeOwnCopy(state);
      else writePlainCopy(copy(0));
      damage(store());
      // Taken after the damage and before restoring, as this is exactly what the moved folder must
      // hold.
      const before = filesUnder(store());

      const { store: s, persistor, rebuiltLists } = await restored(options);
      await persistor.flush();

      expect(rebuiltLists()).toBe(2);
      const aside = readdirSync(store()).filter((f) => f.startsWith('damaged-'));
      expect(aside).toHaveLength(1);
      expect(filesUnder(store() + aside[0])).toEqual(before);
      expect(listSummary(s.getState())).toEqual([
        ['Cats', 2],
        ['Dogs', 1],
      ]);
      expect(s.getState().tiers.selectedTier).toBeNull();
      // Where `general` was readable, `tutorial` true and "fr" survive while coins 7 become 0;
      // otherwise these are the initial values.
      expect(s.getState().general).toEqual({ coins: 0, tutorial: language === 'fr', language });
      expect(loggedTexts('error').join('\n')).toMatch(/moved to persistStore\/damaged-/);
      // The rebuilt state is what the next start restores.
      const next = await restored();
      expect(listSummary(next.store.getState())).toEqual(listSummary(s.getState()));
    },
  );
});
