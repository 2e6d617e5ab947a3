// Nothing a user made is lost: a storage that refuses writes is told and the edits wait in
// memory for the next change, and a template never makes a second list of a name in use.
import { writeFileSync } from 'fs';

import type { Page } from '@playwright/test';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { PNG } from 'pngjs';

import { committedCopyHolds, expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  countLines,
  createButton,
  createList,
  dashboardTitle,
  storedPaths,
} from './steps';

/** The list settings dialog of the open dashboard: `change` fills its fields, Escape closes it. */
async function inListSettings(
  page: Page,
  change: (dialog: ReturnType<Page['getByRole']>) => Promise<void>,
) {
  // The locator is strict, so no other dialog may be open when this is called; a second one would
  // make the visibility check below fail.
  await page.getByRole('button', { name: 'Settings' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await change(dialog);
  await page.keyboard.press('Escape');
  // Waiting until the dialog is gone keeps the caller's next click, or the next search for a
  // dialog, from meeting the one that is closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * Makes the browser's storage answer every write as a full disk does (the quota error), for
 * as long as `window.storageFull` is true. Installed before the app loads.
 */
async function storageThatCanFill(page: Page) {
  // The script runs again in every document the page loads, so the patch outlasts a `goto`, while
  // the flag does not: a new document starts with it unset and writes go through.
  await page.addInitScript(() => {
    const w = window as unknown as { storageFull?: boolean };
    for (const method of ['put', 'add'] as const) {
      const original = IDBObjectStore.prototype[method];
      // A plain function, not an arrow, because `this` has to be the object store the caller used;
      // it is handed on to the original method.
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: unknown[]) {
        // The flag is read at each call, so switching it affects the very next write. The error is
        // thrown by the call itself and no request is made.
        if (w.storageFull)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return (original as (...a: unknown[]) => IDBRequest).apply(this, args);
      };
    }
  });
}
/**
 * The flag lives on the loaded document's window, so set it after the app has opened and again
 * after a navigation. The value goes in as an argument because the callback runs in the browser
 * and cannot see this scope.
 */
const setStorageFull = (page: Page, full: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { storageFull?: boolean }).storageFull = value;
  }, full);

test('a full storage is told until a change is saved again, and the edits made meanwhile survive a reload', async ({
  page,
  consoleLines,
}) => {
  // Has to come before `openApp`: an init script does not reach a document that is already loaded.
  await storageThatCanFill(page);
  await openApp(page);
  await createList(page, 'Shelf');
  // The list must be in storage before writes are refused, or its own creation would be caught by
  // the full disk and the test would begin from an unsaved state.
  await expect.poll(() => committedCopyHolds(page, 'Shelf')).toBe(true);
  const problem = page.getByRole('alert').filter({ hasText: 'Could not save your changes' });
  await expect(problem).toHaveCount(0);

  await setStorageFull(page, true);
  await inListSettings(page, (dialog) =>
    dialog.getByLabel('Description (Optional)').fill('Written while full'),
  );
  // This waits until a write has really been refused, which gives the single, unpolled look at the
  // stored copy below its meaning.
  await expect(problem).toHaveText(/the device storage is full/);
  // The screen keeps the edit; the stored copy does not have it yet.
  expect(await committedCopyHolds(page, 'Written while full')).toBe(false);
  // A second edit while storage is full: the message must still be there, and once, not stacked up
  // for each refused write.
  await page.getByRole('button', { name: 'Row A', exact: true }).click();
  await page.getByRole('dialog').getByLabel('Name', { exact: true }).fill('Top');
  await page.keyboard.press('Escape');
  await expect(problem).toHaveCount(1);

  // Freeing the storage is not itself a change. The rename that follows is what gets saved, and
  // finding the earlier description in the stored copy shows that the waiting edits went along
  // with it.
  await setStorageFull(page, false);
  await inListSettings(page, (dialog) =>
    dialog.getByLabel('Name', { exact: true }).fill('Shelf 2'),
  );
  await expect(problem).toHaveCount(0);
  await expect.poll(() => committedCopyHolds(page, 'Written while full')).toBe(true);

  // Counted and compared, not just looked for, since `consoleLines` may already hold the same line
  // from before the new start.
  const loads = () => countLines(consoleLines, 'interstitial loaded');
  const loadsBefore = loads();
  // A new start at the app's first screen (a reload would reopen this dashboard).
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
  // The dashboard shows the interstitial once it has loaded.
  await expect.poll(loads).toBeGreaterThan(loadsBefore);
  await page.getByText('Shelf 2', { exact: true }).click();
  await closeInterstitial(page);
  // The row renamed during the full state is checked as well as the description, so both waiting
  // edits are covered.
  await expect(page.getByRole('button', { name: 'Row Top', exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('dialog').getByLabel('Description (Optional)')).toHaveValue(
    'Written while full',
  );
});

test('a template whose name a renamed list bears is refused before any ad, and no second list appears', async ({
  page,
}) => {
  await openApp(page);
  await createList(page, 'Storms');
  // After the rename only the current name can clash with the template; a check against the name
  // given at creation, "Storms", would find nothing.
  await inListSettings(page, (dialog) =>
    dialog.getByLabel('Name', { exact: true }).fill('Weather'),
  );
  await expect(dashboardTitle(page)).toHaveText('Weather');

  await page.getByTestId('tab-home').click();
  await createButton(page).click();
  await page.getByText('From template').click();
  await page.getByRole('button', { name: 'Weather', exact: true }).click();
  await expect(page.getByTestId('template-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'download', exact: true }).click();
  await expect(page.getByText('Tier list name already created')).toBeVisible();
  // An absence check passes at once, so it stands after the refusal is visible, when the download
  // has already been decided.
  await expect(page.getByText('Advertisement')).toHaveCount(0);

  await page.getByTestId('tab-home').click();
  // Exactly one: none would mean the user's list was lost, two that the template made its own.
  await expect(page.getByText('Weather', { exact: true })).toHaveCount(1);
});

/** Overwrites the stored file of the list at `place` in root.json with `text`. */
function damageListFile(page: Page, place: number, text: string) {
  // The body runs in the browser, so `place` and `text` are passed in; the promise gives back the
  // name of the file that was overwritten.
  return page.evaluate(
    ({ place, text }) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One read-write transaction covers both the read and the put, so no other write to this
          // store can slip in between.
          const tx = open.result.transaction('nodes', 'readwrite');
          const store = tx.objectStore('nodes');
          const all = store.getAll();
          let file = '';
          all.onsuccess = () => {
            const records = all.result as { path: string; data?: unknown }[];
            const root = records.find((r) => r.path.endsWith('/persistStore/root.json'));
            // `root.json` holds JSON text whose `lists` array names the list files; place 1 is the
            // second entry.
            file = JSON.parse(String(root?.data)).lists[place];
            const record = records.find((r) => r.path.endsWith(`/persistStore/${file}`))!;
            // The spread keeps the path and the other fields, so only content and size change. The
            // size follows the new text: 17 for `{"h":{"name":"Dam`.
            store.put({ ...record, data: text, size: text.length });
          };
          // Resolving on completion of the transaction, not on success of the put, means the
          // damage is committed before the caller navigates away.
          tx.oncomplete = () => {
            open.result.close();
            resolve(file);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { place, text },
  );
}

test('a damaged list file among intact ones: only that list is rebuilt, and the user is told so', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await createList(page, 'Kept whole');
  await page.getByRole('button', { name: 'Row A', exact: true }).click();
  await page.getByRole('dialog').getByLabel('Name', { exact: true }).fill('Best');
  await page.keyboard.press('Escape');
  await inListSettings(page, (dialog) =>
    dialog.getByLabel('Description (Optional)').fill('Still described'),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await createList(page, 'Damaged');
  // Both lists have to be stored before the damage is done: the second entry must exist in
  // `root.json`, and a save still to come could write over the damaged text.
  await expect.poll(() => committedCopyHolds(page, 'Damaged')).toBe(true);
  await expect.poll(() => committedCopyHolds(page, 'Still described')).toBe(true);
  // The text breaks off inside a string, so it cannot be parsed as JSON at all.
  const file = await damageListFile(page, 1, '{"h":{"name":"Dam');

  const loads = () => consoleLines.filter((l) => l === 'interstitial loaded').length;
  const loadsBefore = loads();
  // A new start at Home (a reload would reopen the dashboard in front).
  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'Lists rebuilt' });
  await expect(notice).toContainText(
    '1 list could not be restored whole and was rebuilt from its pictures',
  );
  await notice.getByRole('button').click();
  await expect(notice).toHaveCount(0);
  expect(consoleLines.join('\n')).toMatch(/moved to persistStore\/damaged-\d+/);

  // Both lists are there; the intact one kept everything.
  await expect(page.getByText('Damaged', { exact: true })).toBeVisible();
  // The interstitial must be loaded before a list is opened, or `closeInterstitial` could find
  // nothing to close.
  await expect.poll(loads).toBeGreaterThan(loadsBefore);
  await page.getByText('Kept whole', { exact: true }).click();
  await closeInterstitial(page);
  await expect(page.getByRole('button', { name: 'Row Best', exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('dialog').getByLabel('Description (Optional)')).toHaveValue(
    'Still described',
  );
  // Confirms that the helper overwrote a list file and not some other stored file.
  expect(file).toMatch(/^list-\d+\.json$/);

  // Told once: the next start finds the repaired copy whole.
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
  // Seeing the list first proves the start is over; without that, the missing dialog could merely
  // mean it had not come up yet.
  await expect(page.getByText('Damaged', { exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a second tab does not write: it says the app is open elsewhere, and taking over loses nothing', async ({
  page,
  context,
}) => {
  await openApp(page);
  await createList(page, 'First tab');
  // A page of the same context shares the first one's storage, which is what makes the two tabs
  // compete.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Velmora is open in another tab')).toBeVisible();
  await expect(second.getByText('Loading...')).toHaveCount(0);

  // The last edit of the first tab goes along with the hand-over.
  await inListSettings(page, (dialog) =>
    dialog.getByLabel('Description (Optional)').fill('Edited just before'),
  );
  // Pressed without waiting for the edit to be stored, so the hand-over itself has to bring it
  // along.
  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByText('Velmora is now used in another tab')).toBeVisible();
  await expect(second.getByText('First tab', { exact: true })).toBeVisible();
  await createList(second, 'Second tab');
  // What the second tab writes holds the first tab's last edit.
  await expect.poll(() => committedCopyHolds(second, 'Second tab')).toBe(true);
  // Not polled on purpose: the second tab's own list is already stored, so the first tab's edit
  // must be there by now.
  expect(await committedCopyHolds(second, 'Edited just before')).toBe(true);

  // Taking it back starts the first tab afresh, with everything the second one saved.
  const restarted = page.waitForEvent('load');
  // The wait for `load` is set up before this click; set up afterwards it could miss the event.
  await page.getByRole('button', { name: 'Use it here' }).click();
  await restarted;
  await expect(second.getByText('Velmora is now used in another tab')).toBeVisible();
  await expect(page.getByText('Velmora is open in another tab')).toHaveCount(0);
  // Home, from the app's first address (the restart reopened the screen that was open).
  await page.goto('/');
  await expect(page.getByText('Second tab', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('First tab', { exact: true })).toBeVisible();
});

test('a waiting tab opens the lists by itself once the writing tab has closed', async ({
  page,
  context,
}) => {
  await openApp(page);
  await createList(page, 'Left behind');
  // Once the first tab is closed it can save nothing more, so the list has to be stored before
  // that.
  await expect.poll(() => committedCopyHolds(page, 'Left behind')).toBe(true);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Velmora is open in another tab')).toBeVisible();

  // Nothing is pressed in the second tab from here on; it has to notice the closing by itself.
  await page.close();
  await expect(second.getByText('Velmora is open in another tab')).toHaveCount(0);
  await expect(second.getByText('Left behind', { exact: true })).toBeVisible({ timeout: 30_000 });
  // It writes: what it makes is stored.
  await createList(second, 'Made here');
  await expect.poll(() => committedCopyHolds(second, 'Made here')).toBe(true);
});

test('a browser that gives the app no storage says that lists cannot be saved', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // `indexedDB` is a read-only accessor, so a plain assignment would not replace it; defining
    // the property does.
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  });
  await openApp(page);
  await expect(page.getByRole('alert')).toHaveText(/lists cannot be saved/);
  await page.getByTestId('create-action-button').click();
  await page.getByText('Create your own').click();
  await page.getByLabel('Name', { exact: true }).fill('Nowhere');
  await page.getByText('CONTINUE').click();
  await expect(
    page.getByText('The list could not be made: the device storage could not be written'),
  ).toBeVisible();
  // The failure must be put down to storage, not mistaken for a name already in use.
  await expect(page.getByText('Tier list name already selected')).toHaveCount(0);
});

test('storage that does not answer at start shows a retry in place of the splash', async ({
  page,
}) => {
  // The browser's storage never answers the request to open it.
  await page.addInitScript(() => {
    // The empty object never fires success or error, so whoever waits on the request goes on
    // waiting.
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  });
  // Installed before the page loads, so that the app's timers run on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  // The two jumps bracket the limit: after 9 seconds the splash must still stand, and after 9 + 1
  // = 10 the retry must have taken its place.
  await page.clock.fastForward(9_000);
  await expect(page.getByText('Loading...')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByText('Storage does not answer')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  // Trying again starts the app afresh.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try again' }).click();
  await reloaded;
  // The init script applies to the reloaded document too, so storage is still silent and the
  // splash is what a fresh start shows.
  await expect(page.getByText('Loading...')).toBeVisible();
});

/** A noise picture no compression shrinks, different for each seed: slow enough to import. */
function noisePng(seed: number, side: number): Buffer {
  const png = new PNG({ width: side, height: side });
  let state = seed * 2654435761;
  for (let i = 0; i < png.data.length; i += 1) {
    // `>>> 0` keeps the state within 0 to 2^32 - 1. The product can pass 2^53 and lose low bits,
    // but in the same way on each run, so a seed gives the same picture every time.
    state = (state * 1103515245 + 12345) >>> 0;
    // Each fourth byte is alpha and set to 255, making the picture opaque; the colour bytes take
    // the top 8 bits of the state.
    png.data[i] = i % 4 === 3 ? 255 : state >>> 24;
  }
  // Level 0 stores the pixels uncompressed: at side 600 that is 600 × 600 × 4 = 1,440,000 bytes
  // for one picture, about 86 MB for sixty.
  return PNG.sync.write(png, { deflateLevel: 0 });
}

test('another tab taking over during an import stops it: nothing more written, nothing kept, and told', async ({
  page,
  context,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('Velmora is open in another tab')).toBeVisible();

  const entries: Zippable = {};
  const pool = Array.from({ length: 60 }, (_, i) => {
    // Seeds 1 to 60 make every picture different. The entry's name and the byte length must agree
    // with what the manifest's `pool` says of it.
    const bytes = noisePng(i + 1, 600);
    entries[`picture-${i + 1}`] = [bytes, { level: 0 }];
    return { file: `picture-${i + 1}`, size: bytes.length };
  });
  const manifest = {
    format: 'velmora-list',
    version: 1,
    name: 'Many',
    description: '',
    portrait: null,
    rows: [{ key: 'S', color: '#FF7676', pictures: [] }],
    pool,
  };
  const path = test.info().outputPath('many.velmora.zip');
  writeFileSync(path, zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), ...entries }));

  await createButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import a list' }).click();
  await (await chooser).setFiles(path);
  // The takeover has to fall in the middle of the import, so wait until its progress is on screen
  // before the other tab acts.
  await expect(page.getByText(/^\d+ of 60$/)).toBeVisible();

  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(page.getByText('Velmora is now used in another tab')).toBeVisible();
  await expect(
    page.getByText(
      'The import stopped because Velmora is now used in another tab: nothing of it was kept',
    ),
  ).toBeVisible();

  // The tab that writes now finds nothing of the import, now or a moment later.
  await expect(second.getByText('Velmora is open in another tab')).toHaveCount(0);
  // Looked at straight away and once more after 1.5 seconds, so that a write the first tab still
  // had under way would show up.
  expect(await storedPaths(second, 'Many')).toEqual([]);
  await second.waitForTimeout(1500);
  expect(await storedPaths(second, 'Many')).toEqual([]);
  await expect(second.getByText('Many', { exact: true })).toHaveCount(0);
});
