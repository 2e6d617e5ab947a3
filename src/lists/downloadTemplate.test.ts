/*
 * Runs `downloadTemplate` against a new store, a document root on disk and a faked network, and
 * checks what a run leaves: toasts, overlay calls, requested addresses, saved lists and folders.
 * `serve` sets how addresses answer and has to come before the download; `run` then makes the
 * store, waits until it is ready, lets a case prepare it and collects the results. A refusal of
 * the document leaves `loading` empty, while a later failure gives `[true, false]`, so that list
 * tells how far a run got.
 */
import { existsSync, mkdirSync, readdirSync } from 'fs';
import { join } from 'path';

import { S3_BUCKET_URL } from '@/config';
import { documentRoot, failWrites, setDownloadHandler } from '@/platform/fileSystem/adapter.fake';
import { REQUEST_TIME_LIMIT_MS } from '@/platform/http';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { makeStore } from '@/store/makeStore';
import { stopAllWork } from '@/store/persist/ongoingWork';
import { createTier, folderNameOf, selectTier, updateName, type TiersState } from '@/store/tiers';
import { fileBase64 } from '@/test/listStore';

import { downloadTemplate } from './downloadTemplate';

type Store = ReturnType<typeof makeStore>['store'];

// A PNG's signature followed by the label, so each address answers bytes of its own.
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pictureBytes = (label: string) => Buffer.concat([PNG_SIGNATURE, Buffer.from(label)]);
const base64Of = (label: string) => pictureBytes(label).toString('base64');

/** Answers every address with bytes naming it, except the ones given a status. */
function serve(statuses: Record<string, number> = {}) {
  const requested: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  setDownloadHandler(async (url) => {
    requested.push(url);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Keeps the request open for a moment: if it answered at once, a second download started
    // alongside might not be seen as overlapping, and `mostInFlight` would stay 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    // The last part of the path is both the key into `statuses` and the label in the bytes:
    // `planets/2.png` gives `2.png`.
    const label = url.split('/').pop() ?? url;
    return { status: statuses[label] ?? 200, body: pictureBytes(label) };
  });
  return { requested, mostInFlight: () => mostInFlight };
}

const template = (fields: Record<string, unknown> = {}) => ({
  name: 'Planets',
  category: 'Space',
  description: 'Rank them',
  portrait: 'planets/portrait.png',
  items: ['planets/1.png', 'planets/2.png', 'planets/3.png'],
  ...fields,
});

async function run(document: unknown, arrange?: (store: Store) => void) {
  const { store, ready } = makeStore();
  await ready;
  arrange?.(store);
  const loading: boolean[] = [];
  await downloadTemplate(store, document, { setLoading: (v) => loading.push(v) });
  const state: TiersState = store.getState().tiers;
  return { state, loading, toasts: shownToasts.map((t) => t.message) };
}

describe('downloadTemplate', () => {
  // Two kinds of bad item are told apart: the number 7 is filtered out before addresses are made
  // and leaves no trace, while `2.png` answers 404 and keeps its place as `false`. Four items thus
  // give three addresses, three entries and two picture files.
  it('makes the folder, downloads one picture at a time and adds the list in document order', async () => {
    const served = serve({ '2.png': 404 });
    const { state, loading, toasts } = await run(
      template({ items: ['planets/1.png', 'planets/2.png', 7, 'planets/3.png'] }),
    );

    // The picture that answered 404 is an empty place, said after the success.
    expect(toasts).toEqual([
      'Download succeed',
      '1 picture of the template could not be downloaded',
    ]);
    expect(loading).toEqual([true, false]);
    expect(served.requested).toEqual(
      ['portrait.png', '1.png', '2.png', '3.png'].map((file) => `${S3_BUCKET_URL}/planets/${file}`),
    );
    expect(served.mostInFlight()).toBe(1);
    expect(loggedTexts('log')).toEqual([
      `Urls ${JSON.stringify(['1.png', '2.png', '3.png'].map((f) => `${S3_BUCKET_URL}/planets/${f}`))}`,
    ]);

    expect(state.saved).toHaveLength(1);
    const list = state.saved[0];
    expect(list).toMatchObject({
      name: 'Planets',
      category: 'Space',
      description: 'Rank them',
      portrait: expect.stringMatching(/\.portrait$/),
      isDirectory: true,
    });
    expect(fileBase64('Planets', list.portrait)).toBe(base64Of('portrait.png'));
    // The bytes name their address, so this proves the order too: the entry after the empty place
    // holds `3.png`, not a shifted neighbour.
    expect(list.images.map((entry) => fileBase64('Planets', entry))).toEqual([
      base64Of('1.png'),
      false,
      base64Of('3.png'),
    ]);
    expect(list.labels.map((label) => label.key)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
    // The failed picture leaves no file; the portrait and the two others are in the folder.
    expect(readdirSync(join(documentRoot(), 'Planets')).length).toBe(3);
  });

  it.each([['a portrait that fails', () => undefined, { 'portrait.png': 500 }, 'Download failed']])(
    '%s toasts and adds nothing',
    async (_case, arrange, statuses, toast) => {
      arrange();
      serve(statuses);
      const { state, loading, toasts } = await run(template());
      expect(toasts).toEqual([toast]);
      expect(loading).toEqual([true, false]);
      expect(state.saved).toEqual([]);
      expect(state.selectedTier).toBeNull();
    },
  );

  // Three ways to get no portrait: an error status with good bytes, a good status with bytes that
  // are no picture, and silence, which only the time limit ends.
  it.each<[string, (url: string) => { status: number; body?: Buffer | string } | Promise<never>]>([
    ['answers 500', () => ({ status: 500, body: pictureBytes('portrait') })],
    ['answers an HTML page with status 200', () => ({ status: 200, body: '<html>Oops</html>' })],
    ['never answers', () => new Promise<never>(() => {})],
  ])(
    'a portrait that %s leaves no folder behind, so the next try makes the list',
    async (_case, portraitAnswer) => {
      const { store, ready } = makeStore();
      await ready;
      // Faked only once the store is ready, so its start-up runs on the real clock. The three left
      // real let work queued through them go on while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        // The `!` holds because a promise runs its executor at once: `portraitAsked` is set before
        // the handler can be called.
        let portraitAsked!: () => void;
        const asked = new Promise<void>((resolve) => (portraitAsked = resolve));
        setDownloadHandler((url) => {
          if (!url.endsWith('portrait.png')) return { status: 200, body: pictureBytes('x') };
          portraitAsked();
          return portraitAnswer(url);
        });
        const loading: boolean[] = [];
        const first = downloadTemplate(store, template(), { setLoading: (v) => loading.push(v) });
        // The request's time limit runs from the moment it was sent.
        await asked;
        await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
        await first;
        // Has to come before the second try: the handler of `serve` waits on a `setTimeout`, which
        // would not fire on a clock that nobody moves.
        jest.useRealTimers();
        expect(shownToasts.map((t) => t.message)).toEqual(['Download failed']);
        expect(loading).toEqual([true, false]);
        expect(existsSync(join(documentRoot(), 'Planets'))).toBe(false);
        expect(store.getState().tiers.saved).toEqual([]);

        serve();
        await downloadTemplate(store, template(), { setLoading: () => {} });
        expect(shownToasts.map((t) => t.message)).toEqual(['Download failed', 'Download succeed']);
        expect(store.getState().tiers.saved.map((list: { name: string }) => list.name)).toEqual([
          'Planets',
        ]);
        // The portrait and three pictures, in a folder of the plain name: had the first try left
        // its folder behind, the list would have got `Planets (2)`.
        expect(readdirSync(join(documentRoot(), 'Planets'))).toHaveLength(4);
      } finally {
        // Reached when an expectation throws as well; later tests would otherwise run on the faked
        // clock.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['a name that is not text', { name: 42 }],
    ['no items list', { items: undefined }],
    ['items that are not a list', { items: 'planets/1.png' }],
  ])(
    'a document with %s is refused with "Download failed" and nothing on disk',
    async (_case, fields) => {
      const served = serve();
      const { state, loading, toasts } = await run(template(fields));
      expect(toasts).toEqual(['Download failed']);
      expect(loading).toEqual([]);
      expect(served.requested).toEqual([]);
      expect(state.saved).toEqual([]);
      expect(readdirSync(documentRoot()).filter((name) => name !== 'persistStore')).toEqual([]);
    },
  );

  // Each row gives the template's name and the folder expected for it. The list keeps its name as
  // written and only the folder differs: `a/b` stays the list's name while its files go into
  // `a_b`.
  it.each([
    ['a name that is left on disk as a folder', 'Planets', 'Planets (2)'],
    ['a parent path', '..', 'tier list'],
    ['a nested path', 'a/b', 'a_b'],
    ["the stored state's folder", 'persistStore', 'persistStore (2)'],
  ])(
    'a template named by %s becomes a list of that name in a safe folder',
    async (_c, name, folder) => {
      // Made for every row, though only the first clashes with it. In all of them it must still be
      // empty at the end, so no download writes into a folder it did not make.
      mkdirSync(join(documentRoot(), 'Planets'));
      serve();
      const { state, toasts } = await run(template({ name }));
      expect(toasts).toEqual(['Download succeed']);
      expect(
        state.saved.map((list) => [list.name, folderNameOf(list), list.images.length]),
      ).toEqual([[name, folder, 3]]);
      expect(readdirSync(join(documentRoot(), folder))).toHaveLength(4);
      expect(readdirSync(join(documentRoot(), 'Planets'))).toEqual([]);
      expect(existsSync(join(documentRoot(), '..', 'b'))).toBe(false);
    },
  );

  const UNNAMED = 'A tier list needs a name';
  it.each([
    ['an empty name', '', undefined, UNNAMED],
    ['a name of blanks', ' \t ', undefined, UNNAMED],
    [
      'the name a renamed list bears',
      'Planets',
      (store: Store) => {
        // The list is made as `Old` and then renamed, so its folder stays `Old` while its name is
        // `Planets`. No folder `Planets` exists, so the refusal has to come from the saved names,
        // not from the disk. `updateName` is given no list, so `Old` is selected first.
        mkdirSync(join(documentRoot(), 'Old'));
        store.dispatch(createTier({ name: 'Old', description: '', portrait: null }));
        store.dispatch(selectTier('Old'));
        store.dispatch(updateName('Planets'));
      },
      'Tier list name already created',
    ],
  ])(
    'a template named by %s is refused in words, with nothing downloaded',
    async (_case, name, arrange, text) => {
      const served = serve();
      const { state, loading, toasts } = await run(template({ name }), arrange);
      expect(toasts).toEqual([text]);
      expect(loading).toEqual([]);
      expect(served.requested).toEqual([]);
      // `arrange` also serves as the flag for the row that starts with a list: that list and its
      // folder must be all there is afterwards.
      expect(state.saved.map((list) => list.name)).toEqual(arrange ? ['Planets'] : []);
      const folders = readdirSync(documentRoot()).filter((f) => f !== 'persistStore');
      expect(folders).toEqual(arrange ? ['Old'] : []);
      expect(existsSync(join(documentRoot(), '..', 'b'))).toBe(false);
    },
  );

  // The literal stands for the text `a\..\b`. The name must neither be split into nested folders
  // nor altered, unlike `a/b` above, where the slash is replaced.
  it('a template whose name holds backslashes gets one folder of exactly that name', async () => {
    serve();
    const { state, toasts } = await run(template({ name: 'a\\..\\b' }));
    expect(toasts).toEqual(['Download succeed']);
    expect(state.saved.map((list) => [list.name, list.images.length])).toEqual([['a\\..\\b', 3]]);
    expect(readdirSync(documentRoot()).filter((f) => f !== 'persistStore')).toEqual(['a\\..\\b']);
    expect(existsSync(join(documentRoot(), '..', 'b'))).toBe(false);
  });

  // Making the folder is what fails, after the overlay is shown and before the portrait is asked
  // for: `loading` therefore has both calls, and no address was requested.
  it('tells a storage that cannot be written from a taken name', async () => {
    const served = serve();
    failWrites('ENOSPC');
    const { state, loading, toasts } = await run(template());
    expect(toasts).toEqual(['Download failed: the device storage could not be written']);
    expect(loading).toEqual([true, false]);
    expect(served.requested).toEqual([]);
    expect(state.saved).toEqual([]);
  });

  it('stops at a hand-over to another tab: nothing more fetched, its folder gone, said so', async () => {
    const served = serve();
    const items = Array.from({ length: 40 }, (_, i) => `planets/${i + 1}.png`);
    let handedOver: Promise<void> | null = null;
    setDownloadHandler(async (url) => {
      served.requested.push(url);
      // The third request is `2.png`, after the portrait and `1.png`. That download still
      // finishes; the check before `3.png` then ends the loop, so 38 of the 40 pictures are not
      // asked for. The promise is kept for later, since waiting for it here would hold up the very
      // download being stopped.
      if (served.requested.length === 3) handedOver = stopAllWork();
      return { status: 200, body: pictureBytes(url) };
    });
    const { state, loading, toasts } = await run(template({ items }));
    await handedOver;
    expect(toasts).toEqual([
      'The download stopped because Velmora is now used in another tab: nothing of it was kept',
    ]);
    expect(served.requested).toHaveLength(3);
    expect(loading).toEqual([true, false]);
    expect(state.saved).toEqual([]);
    expect(readdirSync(documentRoot()).filter((f) => f !== 'persistStore')).toEqual([]);
  });
});
