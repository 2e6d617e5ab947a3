// The stored copy of the lists in the browser build: a copy that cannot be restored never
// keeps the app on its splash; it is kept aside, and the lists come back from their folders.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList, dashboardTitle, picturesIn, solidPng, waitUntilStored } from './steps';

const DOCUMENTS = '/velmora/documents';
const STORE = `${DOCUMENTS}/persistStore`;

interface Node {
  path: string;
  parent: string;
  kind: 'folder' | 'file';
  encoding?: 'utf8' | 'base64';
  data?: string;
  size?: number;
  mtime: number;
}

/**
 * Runs one request on the app's file storage from a page of the app's origin: puts `nodes`
 * and gives back every node. The storage is set up as the app sets it up when it is new.
 */
function files(page: Page, nodes: Node[] = []) {
  return page.evaluate(
    (nodes) =>
      new Promise<Node[]>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onupgradeneeded = () => {
          open.result
            .createObjectStore('nodes', { keyPath: 'path' })
            .createIndex('parent', 'parent');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('nodes', 'readwrite');
          const store = tx.objectStore('nodes');
          for (const node of nodes) store.put(node);
          const all = store.getAll();
          tx.oncomplete = () => {
            open.result.close();
            resolve(all.result as Node[]);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    nodes,
  );
}

const folderNode = (path: string): Node => ({
  path,
  parent: path.slice(0, path.lastIndexOf('/')),
  kind: 'folder',
  mtime: Date.now(),
});
const fileNode = (path: string, encoding: 'utf8' | 'base64', data: string): Node => ({
  path,
  parent: path.slice(0, path.lastIndexOf('/')),
  kind: 'file',
  encoding,
  data,
  size: encoding === 'utf8' ? Buffer.byteLength(data) : Buffer.from(data, 'base64').length,
  mtime: Date.now(),
});

/** A stored copy of a version this build does not know (written by a newer one). */
const newerCopy = JSON.stringify({
  format: 1,
  seq: 0,
  packs: [],
  lists: [],
  members: {
    general: { coins: 0, tutorial: false, language: 'en' },
    tiers: { selectedTier: null, deleted: [] },
    _persist: { version: 2, rehydrated: true },
  },
});

const restoreFailed = (lines: string[]) =>
  lines.filter((line) => line.startsWith('Restoring the stored state failed'));

const card = (page: Page, name: string) => page.getByTestId(`tier-card-${name}`);
const rowLabels = (page: Page, name: string) =>
  card(page, name).getByRole('button', { name: /^Row [A-G]$/ });

for (const [what, damaged, reason, title, told] of [
  [
    'cut short',
    '{"format":1,"se',
    /root\.json is not valid JSON/,
    'Lists rebuilt',
    '1 list could not be restored whole',
  ],
  [
    'of a newer version',
    newerCopy,
    /has version 2/,
    'Saved by a newer Velmora',
    'That copy is kept aside on this device, untouched',
  ],
] as const) {
  test(`a stored copy ${what} is kept aside and the lists come back from their folders`, async ({
    page,
    consoleLines,
  }) => {
    // What an earlier run left: a list folder holding one picture, and the damaged copy. It is
    // put in place from a page of the app's origin on which the app itself does not run.
    await page.route('**/seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto('/seed');
    await files(page, [
      folderNode(`${DOCUMENTS}/Cats`),
      fileNode(`${DOCUMENTS}/Cats/a.png`, 'base64', 'iVBORw0KGgo='),
      folderNode(STORE),
      fileNode(`${STORE}/root.json`, 'utf8', damaged),
    ]);

    await openApp(page);

    // The user is told what happened, in one alert.
    const notice = page.getByRole('alertdialog', { name: title });
    await expect(notice).toContainText(told);
    await notice.getByRole('button').click();
    await expect(notice).toHaveCount(0);
    await expect(
      card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true }),
    ).toBeVisible();
    await card(page, 'Cats').getByRole('button', { name: 'Board of Cats', exact: true }).click();
    await expect(rowLabels(page, 'Cats')).toHaveCount(7);
    await expect.poll(() => restoreFailed(consoleLines)).toHaveLength(1);
    expect(restoreFailed(consoleLines)[0]).toMatch(reason);
    expect(restoreFailed(consoleLines)[0]).toMatch(/moved to persistStore\/damaged-\d+/);

    // The damaged copy is kept as it was, under its own folder; the folder got its default rows.
    const nodes = await files(page);
    const kept = nodes.filter((n) => /\/persistStore\/damaged-[^/]+\/root\.json$/.test(n.path));
    expect(kept.map((n) => n.data)).toEqual([damaged]);
    expect(nodes.some((n) => n.path === `${DOCUMENTS}/Cats/config.txt`)).toBe(true);

    // The rebuilt lists are the stored copy now: the next start restores them without trouble.
    await expect
      .poll(async () => {
        const root = (await files(page)).find((n) => n.path === `${STORE}/root.json`);
        return root?.data?.includes('"lists":["list-') ?? false;
      })
      .toBe(true);
    const before = consoleLines.length;
    await page.reload();
    await openApp(page);
    await expect(
      card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true }),
    ).toBeVisible();
    expect(restoreFailed(consoleLines.slice(before))).toEqual([]);
  });
}

test('a stored copy with fields of the wrong type brings every list back whole, its board drawn', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await createList(page, 'Cats', { lines: consoleLines });
  await waitUntilStored(page);

  // One bad field in the root, one in a row: a version as text, a selection that is no
  // index, and a row key that is an object.
  const nodes = await files(page);
  const root = nodes.find((n) => n.path === `${STORE}/root.json`)!;
  const manifest = JSON.parse(root.data!);
  manifest.members._persist.version = '1';
  manifest.members.tiers.selectedTier = 'x';
  const listNode = nodes.find((n) => n.path === `${STORE}/${manifest.lists[0]}`)!;
  // The list's file holds its record.
  const list = JSON.parse(listNode.data!);
  list.labels[0].key = { text: 'S' };
  list.labels[1].key = 'Kept';
  await files(page, [
    fileNode(root.path, 'utf8', JSON.stringify(manifest)),
    fileNode(listNode.path, 'utf8', JSON.stringify(list)),
  ]);

  const before = consoleLines.length;
  await page.reload();
  await openApp(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await card(page, 'Cats').getByRole('button', { name: 'Board of Cats', exact: true }).click();
  // The row keeps its place with no key (named by its number); the next keeps its own key;
  // the other rows are as they were: the list was not rebuilt.
  const rows = card(page, 'Cats').getByRole('button', { name: /^Row / });
  await expect(rows).toHaveCount(7);
  await expect(
    card(page, 'Cats').getByRole('button', { name: 'Row 1', exact: true }),
  ).toBeVisible();
  await expect(card(page, 'Cats').getByRole('button', { name: 'Row Kept' })).toBeVisible();
  await card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true }).click();
  await expect(dashboardTitle(page)).toHaveText('Cats');
  await expect(page.getByRole('button', { name: 'Row Kept' })).toBeVisible();
  expect(restoreFailed(consoleLines.slice(before))).toEqual([]);
  expect(consoleLines.slice(before).some((line) => line.includes('wrong type'))).toBe(true);
});

test('what a closed page left unfinished is removed at the next start, and nothing else', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await createList(page, 'Cats', { lines: consoleLines });
  await waitUntilStored(page);
  const before = (await files(page)).map((n) => n.path);

  // An import cut short (a folder with 11 pictures and no list) and a multiple pick cut short
  // (a picture file no list holds, in a list's folder).
  const png = 'iVBORw0KGgo=';
  await files(page, [
    folderNode(`${DOCUMENTS}/Trip`),
    ...Array.from({ length: 11 }, (_, i) => fileNode(`${DOCUMENTS}/Trip/p${i}.png`, 'base64', png)),
    fileNode(`${DOCUMENTS}/Cats/left.png`, 'base64', png),
  ]);

  await page.reload();
  await openApp(page);
  await expect
    .poll(async () =>
      (await files(page)).filter((n) => n.path.includes('/Trip') || n.path.endsWith('/left.png')),
    )
    .toEqual([]);
  const after = (await files(page)).map((n) => n.path);
  // Everything the list and the stored copy hold is still there.
  const kept = before.filter((path) => !path.includes('/persistStore/'));
  expect(after).toEqual(expect.arrayContaining(kept));
  await expect(card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true })).toBeVisible();
});

test('a stored copy of the earlier version, pictures inside it, comes back whole and stays so after a reload', async ({
  page,
}) => {
  const red = solidPng([220, 30, 30]);
  const blue = solidPng([30, 30, 220]);
  const green = solidPng([30, 200, 30]);
  const portrait = `data:image/png;base64,${green.toString('base64')}`;
  // The earlier form: list skeletons naming pictures by id, their base64 in a pack.
  const skeleton = {
    h: { name: 'Cats', description: 'old', shape: 'circle', path: `${DOCUMENTS}/Cats` },
    p: 'portrait-id',
    i: [['blue-id', { name: 'b.png' }], false],
    l: [
      { h: { key: 'A', color: '#FF7676' }, i: [['red-id', { name: 'a.png' }]] },
      { h: { key: 'B', color: '#123abc' }, i: [] },
    ],
  };
  const pack = {
    'portrait-id': portrait,
    'red-id': red.toString('base64'),
    'blue-id': blue.toString('base64'),
  };
  const root = {
    format: 1,
    seq: 3,
    packs: ['pack-3.json'],
    lists: ['list-1.json'],
    folders: ['Cats'],
    members: {
      general: { coins: 0, tutorial: false, language: 'en' },
      tiers: { selectedTier: null, deleted: [] },
      _persist: { version: 1, rehydrated: true },
    },
  };
  await page.route('**/seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/seed');
  // Its folder holds one of the two picture files: the other comes from the copy.
  await files(page, [
    folderNode(`${DOCUMENTS}/Cats`),
    fileNode(`${DOCUMENTS}/Cats/a.png`, 'base64', red.toString('base64')),
    folderNode(STORE),
    fileNode(`${STORE}/list-1.json`, 'utf8', JSON.stringify(skeleton)),
    fileNode(`${STORE}/pack-3.json`, 'utf8', JSON.stringify(pack)),
    fileNode(`${STORE}/root.json`, 'utf8', JSON.stringify(root)),
  ]);

  const expectWhole = async () => {
    const cats = card(page, 'Cats');
    await expect(cats.getByRole('button', { name: 'Cats', exact: true })).toBeVisible();
    await expect
      .poll(() => picturesIn(cats.getByRole('button', { name: 'Cats', exact: true })))
      .toEqual([green.toString('base64')]);
    await cats.getByRole('button', { name: 'Board of Cats', exact: true }).click();
    await expect(rowLabels(page, 'Cats')).toHaveCount(2);
    await expect
      .poll(() => picturesIn(cats.getByRole('button', { name: /^Picture \d+ in row A$/ })))
      .toEqual([red.toString('base64')]);
  };
  await openApp(page);
  await expectWhole();

  // The copy holds records only; the earlier one is kept aside; every picture is a file.
  await expect
    .poll(async () => {
      const nodes = await files(page);
      const top = nodes
        .filter((n) => n.parent === STORE)
        .map((n) => n.path.slice(STORE.length + 1));
      return {
        packs: top.filter((name) => name.startsWith('pack-')).length,
        replaced: top.filter((name) => name.startsWith('replaced-')).length,
        blue: nodes.some((n) => n.path === `${DOCUMENTS}/Cats/b.png`),
      };
    })
    .toEqual({ packs: 0, replaced: 1, blue: true });
  const rootText = (await files(page)).find((n) => n.path === `${STORE}/root.json`)?.data ?? '';
  expect(rootText).toContain('"format":2');

  await page.reload();
  await openApp(page);
  await expectWhole();
  await page.getByRole('button', { name: 'Cats', exact: true }).click();
  await expect
    .poll(() => picturesIn(page.getByLabel(/^Pool picture \d+$/)))
    .toEqual([blue.toString('base64')]);
});
