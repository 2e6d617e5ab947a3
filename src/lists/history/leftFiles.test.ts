/*
 * Checks the clearing of leftovers at a start of the app, and whether a restore is reported as
 * whole. The first tests lay out folders and files by hand under the document root, set the times
 * of old files back, and call `removeLeftFiles` with the lists and a start time. The last ones put
 * a stored copy in place, or none, and open a store on it.
 */
import { existsSync, mkdirSync, readdirSync, utimesSync, writeFileSync } from 'fs';
import { join } from 'path';

import { documentRoot } from '@/platform/fileSystem/adapter.fake';
import { makeStore } from '@/store/makeStore';
import { FolderPersistEngine } from '@/store/persist/FolderPersistEngine';
import type { TierList } from '@/store/tiers';
import { drawPngBase64 } from '@/test/drawPng';

import { removeLeftFiles } from './leftFiles';

// What a closed page leaves: an import's folder with no list, a multiple pick's files that no
// list holds. The next start removes those, and nothing a list holds or anything newer.

const PNG = Buffer.from(drawPngBase64(1), 'base64');
/**
 * A minute back, which is before both start times used below: now, and 30 seconds ago. What `file`
 * writes therefore counts as old, while new.png, written without it, is later than the start in
 * the second test.
 */
const LONG_AGO = new Date(Date.now() - 60_000);

function file(path: string) {
  writeFileSync(join(documentRoot(), path), PNG);
  utimesSync(join(documentRoot(), path), LONG_AGO, LONG_AGO);
}
function folder(name: string) {
  mkdirSync(join(documentRoot(), name));
}
const listed = (name: string) => readdirSync(join(documentRoot(), name)).sort();

const list = (name: string, pool: string[], ranked: string[] = []): TierList => ({
  name,
  path: `${documentRoot()}/${name}`,
  description: '',
  portrait: null,
  shape: 'circle',
  images: pool.map((p) => ({ name: p, base64: drawPngBase64(1) })),
  labels: [{ key: 'S', color: '#FF7676', images: ranked.map((p) => ({ name: p, base64: '' })) }],
});

describe('removeLeftFiles', () => {
  it('removes folders no list owns and picture files no list holds, keeping the rest', async () => {
    folder('Cats');
    for (const name of ['a.png', 'b.png', 'left-1.png', 'left-2.png', 'config.txt']) {
      file(`Cats/${name}`);
    }
    folder('Import');
    // These eleven go with their folder and are not counted one by one: `files: 2` stands for
    // left-1.png and left-2.png alone.
    for (let i = 0; i < 11; i++) file(`Import/p${i}.png`);
    // No list owns this folder either, yet it has to stay, as the stored copy lives in it.
    folder('persistStore');
    file('persistStore/pack-1.json');
    const saved = [list('Cats', ['a.png'], ['b.png'])];

    const removed = await removeLeftFiles(() => saved, Date.now());

    expect(removed).toEqual({ files: 2, folders: 1 });
    expect(listed('Cats')).toEqual(['a.png', 'b.png', 'config.txt']);
    expect(existsSync(join(documentRoot(), 'Import'))).toBe(false);
    expect(listed('persistStore')).toEqual(['pack-1.json']);
  });

  it('leaves what was made since the start: a list being made has its files before its record', async () => {
    folder('Cats');
    file('Cats/a.png');
    const startedAt = Date.now() - 30_000;
    writeFileSync(join(documentRoot(), 'Cats/new.png'), PNG);
    folder('Being made');

    // The list holds a.png alone, so new.png and the empty folder are spared by their age and
    // nothing else.
    const removed = await removeLeftFiles(() => [list('Cats', ['a.png'])], startedAt);

    expect(removed).toEqual({ files: 0, folders: 0 });
    expect(listed('Cats')).toEqual(['a.png', 'new.png']);
    expect(existsSync(join(documentRoot(), 'Being made'))).toBe(true);
  });
});

describe('whether the restore brought every list back as stored', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    [
      'a stored copy restored as it is',
      async () => {
        await new FolderPersistEngine().write({
          tiers: { selectedTier: null, saved: [list('Cats', [])], deleted: [] },
          _persist: { version: 1, rehydrated: true },
        });
      },
      true,
    ],
    ['no stored copy at all (folders may be all there is)', async () => undefined, false],
    [
      'a damaged stored copy (its lists were rebuilt)',
      async () => {
        folder('persistStore');
        writeFileSync(join(documentRoot(), 'persistStore/root.json'), '{"format":1,');
      },
      false,
    ],
  ])('%s', async (_case, arrange, whole) => {
    // Made in each case, so with no stored copy there is still a folder that a lost list may have
    // owned, and the answer must be false.
    folder('Cats');
    await arrange();
    const made = makeStore();
    await made.ready;
    expect(made.restoredWhole()).toBe(whole);
  });
});
