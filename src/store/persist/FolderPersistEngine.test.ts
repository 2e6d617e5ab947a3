/*
 * Stores a state with the engine, then checks which files lie in the folder and what a new engine
 * reads back from them, so the results come from the disk and not from memory. Between the two
 * steps a test edits lists, makes a write or move fail, holds a listing, or renames and cuts files
 * as a stopped app would leave them. Lists are edited in place, as the reducer does, so an edit
 * given to an engine that already knows the list is counted with `markListChanged` first.
 */
import { fileSystem } from '@/platform/fileSystem';
import { failWrites, holdListings } from '@/platform/fileSystem/adapter.fake';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'fs';

import { markListChanged } from '@/store/tiers/revision';

import { FolderPersistEngine } from './FolderPersistEngine';

const KEY = 'persist:root';
const folder = () => `${fileSystem.documentDirectory}persistStore/`;
const files = () => readdirSync(folder()).sort();
const listTexts = () =>
  files()
    .filter((f) => f.startsWith('list-'))
    .map((f) => readFileSync(folder() + f, 'utf8'));
/** How many list files name the picture file `name`. */
const occurrences = (name: string) =>
  listTexts().reduce((n, text) => n + text.split(JSON.stringify(name)).length - 1, 0);

const picture = (n: number, name = `p${n}.png`) => ({ name, kind: 'png', size: 1000 + n });

interface Pic {
  name: string;
  kind?: string;
  size?: number;
  position?: unknown;
}
const nameOf = (entry: Pic | false) => (entry as Pic).name;

/**
 * Builds new objects on each call, so a test can edit one state and compare the disk with an
 * untouched one. The first list covers a `false` entry between pictures, a position and a picture
 * in a row; the second has no `category` or `path` and a null portrait.
 */
function state() {
  const first: { portrait: string; images: (Pic | false)[]; [k: string]: unknown } & {
    labels: { key: string; color: string; images: Pic[] }[];
  } = {
    name: 'Cats',
    category: '',
    description: 'd',
    portrait: 'cover.portrait',
    shape: 'circle',
    path: '/docs/Cats',
    images: [picture(1), false, { ...picture(2), position: { x: 1 } }, picture(3)],
    labels: [
      { key: 'A', color: '#FF7676', images: [picture(4)] },
      { key: 'B', color: '#FFC48A', images: [] },
    ],
  };
  const second: { images: (Pic | false)[]; [k: string]: unknown } & {
    labels: { key: string; color: string; images: Pic[] }[];
  } = {
    name: 'Dogs',
    description: '',
    portrait: null,
    shape: 'circle',
    images: [picture(5)],
    labels: [{ key: 'A', color: '#FF7676', images: [] }],
  };
  return {
    general: { coins: 0, tutorial: false, language: 'es-MX' },
    tiers: { selectedTier: 1, saved: [first, second], deleted: [] },
    _persist: { version: 1, rehydrated: true },
  };
}

/**
 * A new engine knows nothing of earlier writes, so what it gives was read from the disk.
 */
async function restoreFresh() {
  return new FolderPersistEngine({ key: KEY }).getItem(KEY);
}

describe('FolderPersistEngine', () => {
  it('restores what it stored: records only, one file per list beside root.json', async () => {
    const stored = state();
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, stored);

    expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(stored)));
    expect(files()).toEqual([
      expect.stringMatching(/^list-\d+\.json$/),
      expect.stringMatching(/^list-\d+\.json$/),
      'root.json',
    ]);
    // A picture costs the copy its record: a few dozen bytes.
    const bytes = files().reduce((sum, f) => sum + readFileSync(folder() + f).length, 0);
    // The state holds five pictures, so root.json and both list files together have to stay under
    // 1500 bytes.
    expect(bytes / 5).toBeLessThan(300);
  });

  it('rewrites only the changed list on an edit, and no picture', async () => {
    const stored = state();
    const engine = new FolderPersistEngine({ key: KEY });
    await engine.setItem(KEY, stored);
    const written: string[] = [];
    const writeText = fileSystem.writeText;
    jest.spyOn(fileSystem, 'writeText').mockImplementation((path, text) => {
      written.push(path.slice(folder().length));
      return writeText(path, text);
    });

    // As the reducer does it: in place, counted, in a new `saved`.
    stored.tiers.saved[0].labels[1].key = 'Best';
    // The list is still the same object after the edit; the count is what tells it from the list
    // already written.
    markListChanged(stored.tiers.saved[0]);
    stored.tiers = { ...stored.tiers, saved: [...stored.tiers.saved] };
    await engine.setItem(KEY, { ...stored });

    // The order counts too: the list file comes before the new root.json, which is written under a
    // temporary name. Dogs is unchanged and is not written.
    expect(written).toEqual([expect.stringMatching(/^list-\d+\.json$/), 'root.json.tmp']);
    expect(files().filter((f) => f.startsWith('list-'))).toHaveLength(2);
    expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(stored)));
  });

  it('collects the files of deleted lists after the next restore', async () => {
    const stored = state();
    const engine = new FolderPersistEngine({ key: KEY });
    await engine.setItem(KEY, stored);
    const [first, second] = stored.tiers.saved;
    // p1.png goes with an edit of Cats, p5.png with the whole list Dogs; p2.png, at index 2 after
    // the `false` entry, has to stay.
    const gone = [nameOf(first.images[0]), nameOf(second.images[0])];
    const kept = nameOf(first.images[2]);
    first.images.splice(0, 1);
    markListChanged(first);
    await engine.setItem(KEY, { ...stored, tiers: { ...stored.tiers, saved: [first] } });

    const next = new FolderPersistEngine({ key: KEY });
    const restored = await next.getItem(KEY);
    await next.setItem(KEY, restored);

    expect(gone.map(occurrences)).toEqual([0, 0]);
    expect(occurrences(kept)).toBe(1);
    expect(files().filter((f) => f.startsWith('list-'))).toHaveLength(1);
    expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(restored)));
  });

  it('collects nothing a written list still names when the list changes during the write', async () => {
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, state());
    const engine = new FolderPersistEngine({ key: KEY });
    const restored = (await engine.getItem(KEY)) as ReturnType<typeof state>;
    const [first, second] = restored.tiers.saved;
    const removed = nameOf(first.images[0]);
    second.images.splice(0, 1);
    markListChanged(second);
    // The user deletes a picture of the first list just as this write is committed.
    const move = fileSystem.move;
    // Lets the real move finish first, so the edit falls after the new root.json is in place but
    // before `setItem` ends.
    jest.spyOn(fileSystem, 'move').mockImplementation(async (from, to) => {
      await move(from, to);
      // True once only: after the splice, index 0 holds the `false` entry, so a further move would
      // not remove a second picture.
      if (first.images[0] && nameOf(first.images[0]) === removed) {
        first.images.splice(0, 1);
        markListChanged(first);
      }
    });
    await engine.setItem(KEY, {
      ...restored,
      tiers: { ...restored.tiers, saved: [first, second] },
    });
    jest.restoreAllMocks();

    // The file written for Cats still names p1.png although the list in memory does not;
    // collecting has to go by what was written.
    expect(occurrences(removed)).toBe(1);
    const onDisk = (await restoreFresh()) as ReturnType<typeof state>;
    expect(nameOf(onDisk.tiers.saved[0].images[0])).toBe(removed);
  });

  // In the first case the list files are already written and just the move is refused, so a write
  // may not go over list files the previous copy still needs. In the other two a text is refused
  // before the move is reached.
  it.each([
    ['the move of the new root.json', 'move', /root\.json\.tmp$/],
    ['the write of a list file', 'writeText', /list-\d+\.json$/],
    ['the write of the new root.json', 'writeText', /root\.json\.tmp$/],
  ] as const)('keeps the previous copy when the app dies at %s', async (_, method, target) => {
    const before = state();
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, before);
    // Both methods take the path tested by the pattern first: the source for `move`, the target
    // for `writeText`.
    const original = fileSystem[method] as (a: string, b: string) => Promise<void>;
    jest
      .spyOn(fileSystem, method)
      .mockImplementation((a: string, b: string) =>
        target.test(a) ? Promise.reject(new Error('killed')) : original(a, b),
      );
    const after = state();
    after.tiers.saved[0].labels[0].key = 'changed';
    after.tiers.saved[1].images.push(picture(9));
    // `setItem` completes although the write failed; the failure is told through `status`, not by
    // a rejection.
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, after);
    jest.restoreAllMocks();

    expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(before)));
  });

  it('reports a failed write only once the other writes of that commit have ended', async () => {
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, state());
    const original = fileSystem.writeText;
    let releaseLists: () => void = () => undefined;
    const listsHeld = new Promise<void>((resolve) => (releaseLists = resolve));
    const listsWritten: string[] = [];
    let first = true;
    // The first list write fails at once and the second waits for `releaseLists`, so the commit
    // has one failed and one open write.
    jest.spyOn(fileSystem, 'writeText').mockImplementation(async (path, text) => {
      if (/list-\d+\.json$/.test(path) && first) {
        first = false;
        throw new Error('disk gone');
      }
      if (/list-\d+\.json$/.test(path)) await listsHeld;
      await original(path, text);
      listsWritten.push(path);
    });
    try {
      const after = state();
      after.tiers.saved[0].labels[0].key = 'changed';
      after.tiers.saved[1].images.push(picture(9));
      const engine = new FolderPersistEngine({ key: KEY });
      let settled = false;
      const writing = engine.setItem(KEY, after).finally(() => {
        settled = true;
      });

      // Gives the failed write time to be noticed; an engine that reported it at once would have
      // settled by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      expect(engine.status.current()).toBeNull();
      releaseLists();
      await writing;
      // Each write that succeeds is noted, whatever its file, so a count of 1 also shows that no
      // new root.json was written after the failure.
      expect(listsWritten).toHaveLength(1);
      expect(engine.status.current()).not.toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('restores a root.json that a stop left under its temporary name, and salvages one cut short', async () => {
    // A platform that removes the old root.json before moving the new one over it can stop
    // in between.
    const stored = state();
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, stored);
    renameSync(`${folder()}root.json`, `${folder()}root.json.tmp`);
    expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(stored)));

    // Reading has left the temporary file where it was, which this second half of the test relies
    // on.
    const text = readFileSync(`${folder()}root.json.tmp`, 'utf8');
    // Half the text never reaches the closing brace, so it cannot be parsed.
    writeFileSync(`${folder()}root.json.tmp`, text.slice(0, text.length >> 1));
    const engine = new FolderPersistEngine({ key: KEY });
    const salvaged = (await engine.getItem(KEY)) as ReturnType<typeof state>;
    // The lists come back from their files; what only root.json held is gone.
    expect(salvaged.tiers.saved).toEqual(JSON.parse(JSON.stringify(stored.tiers.saved)));
    expect(salvaged).not.toHaveProperty('general');
    expect(engine.takeDamage()).toMatchObject({
      rootLost: true,
      reason: expect.stringMatching(/root\.json\.tmp is not valid JSON/),
    });
  });

  it('reads the form plain redux-persist wrote: one entry whose members are JSON texts', async () => {
    const members = { general: { coins: 3, language: 'fr' }, _persist: { version: 0 } };
    mkdirSync(folder(), { recursive: true });
    // Encoded twice: `general` is stored as the text {"coins":3,"language":"fr"} inside the outer
    // JSON, in a file named after the key.
    writeFileSync(
      `${folder()}persist:root`,
      JSON.stringify(
        Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])),
      ),
    );

    expect(await restoreFresh()).toEqual(members);
  });

  it('moves a stored copy aside into a damaged- folder, after which nothing is stored', async () => {
    await new FolderPersistEngine({ key: KEY }).setItem(KEY, state());
    const before = files();

    const aside = await new FolderPersistEngine({ key: KEY }).quarantine();

    // `files` lists folders too, so the one name left is the folder whose name `quarantine` gave
    // back.
    expect(files()).toEqual([aside]);
    expect(readdirSync(folder() + aside).sort()).toEqual(before);
    expect(await restoreFresh()).toBeUndefined();
  });

  it.each([
    ['full', 'ENOSPC'],
    ['failed', 'EIO'],
  ] as const)(
    'tells a failed write (%s) until a later change is written, and loses nothing meanwhile',
    async (problem, code) => {
      const engine = new FolderPersistEngine({ key: KEY });
      const stored = state();
      await engine.setItem(KEY, stored);
      // One entry per notification, so a second failed write that told its listeners again would
      // show up as a repeated value.
      const seen: (string | null)[] = [];
      engine.status.subscribe(() => seen.push(engine.status.current()));

      failWrites(code);
      const [first, second] = stored.tiers.saved;
      first.labels[0].key = 'Top';
      markListChanged(first);
      await engine.setItem(KEY, { ...stored, tiers: { ...stored.tiers, saved: [first, second] } });
      expect(engine.status.current()).toBe(problem);
      // Dogs changes while writes fail and is not touched again, so the last write has to include
      // it although only Cats changed since.
      second.images.push(picture(8));
      markListChanged(second);
      await engine.setItem(KEY, { ...stored, tiers: { ...stored.tiers, saved: [first, second] } });
      // The copy on disk is still the last one written whole.
      expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(state())));

      failWrites(null);
      // A new object this time, made from the edited Cats, so the key "Top" from the failed write
      // has to reach the disk with it.
      const title = { ...first, description: 'written at last' };
      markListChanged(title);
      const latest = { ...stored, tiers: { ...stored.tiers, saved: [title, second] } };
      await engine.setItem(KEY, latest);

      expect(engine.status.current()).toBeNull();
      // Told once per run of failures, cleared once.
      expect(seen).toEqual([problem, null]);
      expect(await restoreFresh()).toEqual(JSON.parse(JSON.stringify(latest)));
    },
  );

  it('hands over: the writes already given finish, later ones are not written', async () => {
    const engine = new FolderPersistEngine({ key: KEY });
    const stored = state();
    await engine.setItem(KEY, stored);
    const [first, second] = stored.tiers.saved;
    first.description = 'given before the hand-over';
    markListChanged(first);
    // Not awaited, so `stopWriting` is called while this write is still on its way.
    const given = engine.setItem(KEY, {
      ...stored,
      tiers: { ...stored.tiers, saved: [first, second] },
    });
    await engine.stopWriting();
    await given;
    const handedOver = JSON.parse(JSON.stringify(await restoreFresh()));
    expect(handedOver.tiers.saved[0].description).toBe('given before the hand-over');

    first.description = 'after the hand-over';
    markListChanged(first);
    await engine.setItem(KEY, { ...stored, tiers: { ...stored.tiers, saved: [first, second] } });
    expect(await restoreFresh()).toEqual(handedOver);
    // A write left out after the hand-over is no failure, so no problem is reported.
    expect(engine.status.current()).toBeNull();
  });

  // A read that did not answer is tried again by a new engine; the first one's read may still
  // answer later and must then leave the stored copy to the new one.
  it.each([
    { given: 'abandoned', abandon: true, moved: false, outcome: 'left as it is' },
    { given: 'still in charge', abandon: false, moved: true, outcome: 'moved aside' },
  ])(
    'a read that answers late, its engine $given: the copy it finds damaged is $outcome',
    async ({ abandon, moved }) => {
      await new FolderPersistEngine({ key: KEY }).setItem(KEY, state());
      // List files without a root.json are what this test takes for a damaged copy.
      rmSync(folder() + 'root.json');
      const before = files();
      const engine = new FolderPersistEngine({ key: KEY });
      // Holds back the folder listing, so `getItem` is still waiting when the engine is abandoned
      // or left in charge.
      const silent = holdListings();

      const reading = engine.getItem(KEY).catch(() => undefined);
      if (abandon) engine.abandon();
      silent.release();
      await reading;
      // The same engine is also given a state to write: once abandoned it may not touch the
      // folder, so the list files stay alone there.
      await engine.setItem(KEY, state());

      const aside = files().filter((f) => f.startsWith('damaged-'));
      expect(aside).toHaveLength(moved ? 1 : 0);
      if (moved) expect(readdirSync(folder() + aside[0]).sort()).toEqual(before);
      else expect(files()).toEqual(before);
    },
  );
});
