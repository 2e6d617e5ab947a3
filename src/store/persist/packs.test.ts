/*
 * Tests how FolderPersistEngine spreads picture texts over pack files and tidies them up later.
 * Each test writes a state with setItem, then reads the folder directly through fs to count packs
 * and find pictures in them, and finally restores the state with a newly made engine, so the
 * result comes from disk and not from the writer's memory. Compaction runs partly after a write
 * and partly on an idle timer, so tests that wait for it poll the folder with real time. All
 * engines here share one key and one folder.
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';

import { fileSystem } from '@/platform/fileSystem';
import { markListChanged } from '@/store/tiers/revision';

import { FolderPersistEngine } from './FolderPersistEngine';

const KEY = 'persist:root';
/**
 * In characters of pack text. At most six 300-character pictures fit, since 6 × 300 = 1800 leaves
 * room for their ids, while seven would already need 2100.
 */
const LIMIT = 2000;
const IDLE = 30;
const folder = () => `${fileSystem.documentDirectory}persistStore/`;
const packFiles = () =>
  readdirSync(folder())
    .filter((f) => f.startsWith('pack-'))
    .sort();
const packText = (file: string) => readFileSync(folder() + file, 'utf8');
/**
 * Counts occurrences over all packs, not files: splitting on the text yields one part more than
 * there are matches. So 1 means stored exactly once, 0 means gone, and 2 would reveal a duplicate.
 */
const inPacks = (text: string) =>
  packFiles().reduce((n, file) => n + packText(file).split(text).length - 1, 0);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A picture text of about 300 characters, different for every n. */
const text = (n: number) => `cGljdHVyZS${n}x`.padEnd(300, String.fromCharCode(65 + (n % 26)));

/**
 * Pictures are numbered from `from` up to `from + count - 1`. Lists in one test need ranges that
 * do not overlap, or a picture would belong to two lists and the counts from inPacks would no
 * longer tell them apart.
 */
function list(name: string, from: number, count: number) {
  return {
    name,
    description: '',
    portrait: null,
    shape: 'square',
    images: [] as { name: string; base64: string }[],
    labels: [
      {
        key: 'A',
        color: '#FF7676',
        images: Array.from({ length: count }, (_, i) => ({
          name: `${name}-${i}.png`,
          base64: text(from + i),
        })),
      },
    ],
  };
}

const stateOf = (saved: ReturnType<typeof list>[]) => ({
  general: { coins: 0, tutorial: false, language: 'en' },
  tiers: { selectedTier: null, saved, deleted: [] },
  _persist: { version: 1, rehydrated: true },
});

const engine = () => new FolderPersistEngine({ key: KEY, packLimit: LIMIT, idleMs: IDLE });
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

/** Waits (in real time) until `done` holds, a few seconds at most. */
async function until(done: () => boolean, tries = 200) {
  // Running out of tries does not throw; the result is then false, so callers must assert it. The
  // default allows at least 200 × 10 ms, about two seconds.
  for (let i = 0; i < tries && !done(); i++) await sleep(10);
  return done();
}

describe('packs', () => {
  it('hold at most the limit each, and a bigger picture alone', async () => {
    const big = { ...list('Big', 900, 1), name: 'Big' };
    // Starts with the full text(999), so the pack holding it can still be found by that text, and
    // at 3000 characters it exceeds the limit by itself.
    big.labels[0].images[0].base64 = text(999).padEnd(3000, 'Z');
    const stored = stateOf([list('Cats', 0, 20), big]);
    await engine().setItem(KEY, stored);

    const sizes = packFiles().map((f) => packText(f).length);
    expect(sizes.length).toBeGreaterThan(3);
    expect(sizes.filter((n) => n > LIMIT)).toHaveLength(1);
    expect(packFiles().filter((f) => packText(f).includes(text(999)))).toHaveLength(1);
    expect(inPacks(text(7))).toBe(1);
    expect(await engine().getItem(KEY)).toEqual(plain(stored));
  });

  it('are compacted one at a time once the copy is left alone, the copy whole at every step', async () => {
    // Three lists over several packs each; two of them are deleted.
    const saved = [list('Cats', 0, 12), list('Dogs', 100, 12), list('Fish', 200, 12)];
    const writer = engine();
    await writer.setItem(KEY, stateOf(saved));
    await writer.setItem(KEY, stateOf([saved[2]]));
    // The first and last picture of each deleted list, used as samples. Both deleted lists span
    // several packs, so one compaction step cannot clear all four.
    const gone = [text(0), text(11), text(100), text(111)];
    const before = packFiles().length;
    expect(gone.map(inPacks)).toEqual([1, 1, 1, 1]);

    const next = engine();
    const restored = await next.getItem(KEY);
    expect(restored).toEqual(plain(stateOf([saved[2]])));
    await next.setItem(KEY, restored);
    // The write after the restore did one step: some dead pictures are gone, not all.
    const afterWrite = gone.map(inPacks).reduce((a, b) => a + b, 0);
    expect(afterWrite).toBeGreaterThan(0);
    expect(afterWrite).toBeLessThan(gone.length);

    // Left alone, the rest follows, one step after another; every state on the way restores.
    let copies = 0;
    // The sample count must drop in every round, so the loop ends after at most three rounds.
    while (gone.some((t) => inPacks(t) > 0)) {
      const left = gone.map(inPacks).reduce((a, b) => a + b, 0);
      expect(await until(() => gone.map(inPacks).reduce((a, b) => a + b, 0) < left)).toBe(true);
      expect(await engine().getItem(KEY)).toEqual(plain(stateOf([saved[2]])));
      copies += 1;
    }
    expect(copies).toBeGreaterThan(0);
    expect(packFiles().length).toBeLessThan(before);
    for (let n = 200; n < 212; n++) expect(inPacks(text(n))).toBe(1);
  });

  it('wait while the copy is being changed', async () => {
    const saved = [list('Cats', 0, 12), list('Dogs', 100, 12)];
    const writer = engine();
    await writer.setItem(KEY, stateOf(saved));
    await writer.setItem(KEY, stateOf([saved[1]]));
    // The pause between changes is a hundredth of the time the copy must be left alone, so a
    // timer that a busy machine runs late cannot turn a pause into a copy left alone.
    const idle = 1000;
    const next = new FolderPersistEngine({ key: KEY, packLimit: LIMIT, idleMs: idle });
    const restored = (await next.getItem(KEY)) as ReturnType<typeof stateOf>;
    await next.setItem(KEY, restored);
    const left = inPacks(text(0)) + inPacks(text(11));
    // A change every few milliseconds, for longer than the copy must be left alone.
    const dogs = restored.tiers.saved[0];
    const changingUntil = Date.now() + idle * 1.5;
    let last = '';
    for (let i = 0; Date.now() < changingUntil; i++) {
      last = `K${i}`;
      dogs.labels[0].key = last;
      // The list is changed in place and stays the same object, so its identity alone cannot show
      // that its content is new.
      markListChanged(dogs);
      await next.setItem(KEY, { ...restored, tiers: { ...restored.tiers, saved: [dogs] } });
      await sleep(idle / 100);
    }
    expect(inPacks(text(0)) + inPacks(text(11))).toBe(left);
    // 500 tries give about five seconds, well beyond the one second of quiet that compaction waits
    // for here.
    expect(await until(() => inPacks(text(0)) + inPacks(text(11)) === 0, 500)).toBe(true);
    expect(
      ((await engine().getItem(KEY)) as ReturnType<typeof stateOf>).tiers.saved[0].labels[0].key,
    ).toBe(last);
  });

  it('of an older version, bigger than the limit, are moved into packs of the limit step by step', async () => {
    const stored = stateOf([list('Cats', 0, 30)]);
    await engine().setItem(KEY, stored);
    // As an older version wrote it: every picture in one pack.
    const all: Record<string, string> = {};
    for (const file of packFiles()) Object.assign(all, JSON.parse(packText(file)));
    const root = JSON.parse(readFileSync(folder() + 'root.json', 'utf8'));
    for (const file of packFiles()) {
      // Emptied rather than deleted, so the files remain in the folder but hold no second copy of
      // a picture.
      if (file !== root.packs[0]) writeFileSync(folder() + file, '{}');
    }
    writeFileSync(folder() + root.packs[0], JSON.stringify(all));
    root.packs = [root.packs[0]];
    writeFileSync(folder() + 'root.json', JSON.stringify(root));
    // Thirty pictures of 300 characters make at least 9000, against 4 × 2000 = 8000.
    expect(packText(root.packs[0]).length).toBeGreaterThan(LIMIT * 4);

    const next = engine();
    await next.setItem(KEY, await next.getItem(KEY));
    expect(
      await until(
        () => packFiles().every((f) => packText(f).length <= LIMIT) && packFiles().length > 3,
      ),
    ).toBe(true);
    // The oversized pack is not rewritten under its own name; its pictures end up in other files
    // and it disappears.
    expect(packFiles()).not.toContain(root.packs[0]);
    for (let n = 0; n < 30; n++) expect(inPacks(text(n))).toBe(1);
    expect(await engine().getItem(KEY)).toEqual(plain(stored));
  });

  it('that are small are merged once there are many', async () => {
    const writer = engine();
    const saved: ReturnType<typeof list>[] = [];
    // Ten writes, each adding one list of one picture: ten packs of one picture.
    for (let n = 0; n < 10; n++) {
      saved.push(list(`L${n}`, 300 + n, 1));
      // The array is copied so that a later push cannot alter a state already handed to the
      // engine.
      await writer.setItem(KEY, stateOf([...saved]));
    }
    expect(packFiles()).toHaveLength(10);
    const next = engine();
    await next.setItem(KEY, await next.getItem(KEY));
    expect(await until(() => packFiles().length <= 8)).toBe(true);
    for (let n = 300; n < 310; n++) expect(inPacks(text(n))).toBe(1);
    expect(await engine().getItem(KEY)).toEqual(plain(stateOf(saved)));
  });
});
