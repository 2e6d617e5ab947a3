import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';

import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { makeStore } from '@/store/makeStore';

import { FolderPersistEngine } from './FolderPersistEngine';

// Restoring a stored copy of which some parts are damaged, on real files: every list that can
// be read comes back whole, only the others are rebuilt from their folders, and no file of
// the damaged copy is lost.

type Obj = Record<string, unknown>;
type Files = { dogsList: string };
type Listed = { name: string; images: unknown[]; labels: { key: string }[] };
const storeDir = () => `${documentRoot()}/persistStore/`;
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** A list folder with its picture files, as the folder store makes them. */
function folder(name: string, pictures: number) {
  mkdirSync(`${documentRoot()}/${name}`);
  for (let i = 0; i < pictures; i++) writeFileSync(`${documentRoot()}/${name}/f${i}.png`, PNG);
}

/** A ranked list whose record says more than its folder can: rows, a description, a portrait. */
function ranked(name: string, tag: string): Obj {
  return {
    name,
    path: `${documentRoot()}/${name}`,
    description: `about ${name}`,
    portrait: `cover-${tag}.portrait`,
    shape: 'square',
    images: [{ name: 'f0.png', kind: 'png', size: 8 }],
    labels: [
      {
        key: `Top ${tag}`,
        color: '#FF7676',
        images: [{ name: 'f1.png', kind: 'png', size: 8 }],
      },
    ],
  };
}

const general = { coins: 0, tutorial: true, language: 'fr' };
const copy = (saved: Obj[], selectedTier: number | null = null): Obj => ({
  general,
  tiers: { selectedTier, saved, deleted: [] },
  _persist: { version: 1, rehydrated: true },
});

/** Writes the lists as three commits, as a user adds them one after another. */
async function storeOneByOne(saved: Obj[], selectedTier: number | null) {
  const engine = new FolderPersistEngine();
  for (let n = 1; n <= saved.length; n++) await engine.write(copy(saved.slice(0, n), selectedTier));
}

const storeFiles = () =>
  readdirSync(storeDir(), { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => e.name)
    .sort();
const manifest = () => JSON.parse(readFileSync(`${storeDir()}root.json`, 'utf8'));
const asideFolders = () => readdirSync(storeDir()).filter((f) => f.startsWith('damaged-'));
/** Every file of the stored copy with its content, wherever it sits now. */
function contents(dir = storeDir()): Map<string, string> {
  const found = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) contents(`${dir}${entry.name}/`).forEach((v, k) => found.set(k, v));
    else found.set(entry.name, readFileSync(`${dir}${entry.name}`, 'utf8'));
  }
  return found;
}

async function restore() {
  const made = makeStore();
  await made.ready;
  await made.persistor.flush();
  return made;
}

const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('a damaged list among intact ones', () => {
  const cats = ranked('Cats', 'c');
  const dogs = ranked('Dogs', 'd');
  const owls = ranked('Owls', 'o');

  const rebuilt = { rows: ['A', 'B', 'C', 'D', 'E', 'F', 'G'], rebuiltLists: 1 };
  it.each([
    ['its list file is cut short', (f: Files) => cut(f.dogsList), rebuilt],
    ['its list file is missing', (f: Files) => rmSync(storeDir() + f.dogsList), rebuilt],
    [
      'its record holds a row with something that is no picture',
      (f: Files) => {
        const path = storeDir() + f.dogsList;
        const text = readFileSync(path, 'utf8').replace(
          /"images":\[\{"name":"f1\.png"[^\]]*\]/,
          '"images":[7]',
        );
        expect(text).toContain('"images":[7]');
        writeFileSync(path, text);
      },
      rebuilt,
    ],
  ])('%s: only that list is restored otherwise', async (_, damage, expected) => {
    for (const [name, n] of [
      ['Cats', 2],
      ['Dogs', 3],
      ['Owls', 2],
    ] as const)
      folder(name, n);
    await storeOneByOne([cats, dogs, owls], 2);
    const m = manifest();
    damage({ dogsList: m.lists[1] });
    const before = contents();

    const { store, rebuiltLists } = await restore();

    const { saved, selectedTier } = store.getState().tiers as unknown as {
      saved: Listed[];
      selectedTier: number | null;
    };
    expect(saved.map((l) => l.name)).toEqual(['Cats', 'Dogs', 'Owls']);
    // The intact lists come back whole: rows, ranking, description and portrait.
    expect(plain(saved[0])).toEqual(plain(cats));
    expect(plain(saved[2])).toEqual(plain(owls));
    expect(saved[1].labels.map((l) => l.key)).toEqual(expected.rows);
    // Rebuilt: what its folder holds, with the default rows.
    expect(saved[1].images).toHaveLength(3);
    expect(selectedTier).toBe(2);
    expect(store.getState().general).toEqual(general);
    expect(rebuiltLists()).toBe(expected.rebuiltLists);
    expect(loggedTexts('error').join('\n')).toMatch(
      new RegExp(
        `failed for .*moved to persistStore/damaged-\\d+.*${expected.rebuiltLists} lists are rebuilt`,
      ),
    );

    // Nothing of the old copy is gone: every list and pack file is still there or aside.
    expect(asideFolders()).toHaveLength(1);
    const after = contents();
    for (const [name, text] of before) {
      if (name !== 'root.json') expect([name, after.get(name)]).toEqual([name, text]);
    }
    // And the next start finds the repaired copy whole.
    const next = await restore();
    expect(plain(next.store.getState().tiers)).toEqual(plain(store.getState().tiers));
    expect(next.rebuiltLists()).toBe(0);
  });

  it('a damaged list whose folder is gone is left out, and the selection follows its list', async () => {
    folder('Cats', 1);
    folder('Owls', 1);
    await storeOneByOne([cats, dogs, owls], 2);
    cut(manifest().lists[1]);

    const { store, rebuiltLists } = await restore();

    expect(store.getState().tiers.saved.map((l: Listed) => l.name)).toEqual(['Cats', 'Owls']);
    expect(store.getState().tiers.selectedTier).toBe(1);
    expect(rebuiltLists()).toBe(0);
  });
});

describe('a stored copy without a readable root.json', () => {
  const cats = ranked('Cats', 'c');
  const dogs = ranked('Dogs', 'd');

  it.each([
    ['root.json is missing', () => rmSync(`${storeDir()}root.json`)],
    ['root.json is cut short', () => cut('root.json')],
  ])(
    '%s: the lists come back from their files, other folders from themselves, nothing deleted',
    async (_, damage) => {
      for (const [name, n] of [
        ['Cats', 2],
        ['Dogs', 1],
        ['Birds', 2],
      ] as const)
        folder(name, n);
      await storeOneByOne([cats, dogs], 0);
      // A list file an older write left behind: the newer file of that list wins.
      const engine = new FolderPersistEngine();
      await engine.getItem('persist:root');
      const older = manifest().lists[0];
      const olderText = readFileSync(storeDir() + older, 'utf8');
      const newerCats = { ...cats, description: 'newer' };
      await engine.write(copy([newerCats, dogs], 0));
      writeFileSync(storeDir() + older, olderText);
      damage();
      const before = contents();

      const { store, rebuiltLists } = await restore();

      const saved = store.getState().tiers.saved as unknown as Listed[];
      expect(saved.map((l) => l.name).sort()).toEqual(['Birds', 'Cats', 'Dogs']);
      const byName = new Map(saved.map((l) => [l.name, l]));
      expect(plain(byName.get('Cats'))).toEqual(plain(newerCats));
      expect(plain(byName.get('Dogs'))).toEqual(plain(dogs));
      expect(byName.get('Birds')!.images).toHaveLength(2);
      expect(rebuiltLists()).toBe(1);
      // Every file that was there is kept, moved aside, byte for byte.
      const [aside] = asideFolders();
      const kept = contents(`${storeDir()}${aside}/`);
      for (const [name, text] of before) expect(kept.get(name)).toBe(text);
      // The copy is stored afresh and restores whole.
      expect(storeFiles()).toContain('root.json');
      const next = await restore();
      expect(plain(next.store.getState().tiers.saved)).toEqual(plain(saved));
    },
  );
});

function cut(name: string) {
  const text = readFileSync(storeDir() + name, 'utf8');
  writeFileSync(storeDir() + name, text.slice(0, text.length >> 1));
}
