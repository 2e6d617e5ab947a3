// The stored copy of the lists in the browser build: a copy that cannot be restored never
// keeps the app on its splash; it is kept aside, and the lists come back from their folders.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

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

for (const [what, damaged, reason] of [
  ['cut short', '{"format":1,"se', /root\.json is not valid JSON/],
  ['of a newer version', newerCopy, /has version 2/],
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

    // The user is told that the list was rebuilt, in one alert.
    const notice = page.getByRole('alertdialog', { name: 'Lists rebuilt' });
    await expect(notice).toContainText('1 list could not be restored whole');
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
