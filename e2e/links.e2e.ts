/*
 * Drives the running app through Playwright and compares what is on screen with the path in the
 * address bar. A test arrives either through the app's own buttons or cold through startAt, then
 * reloads or steps through the history and looks again. Content assertions wait by themselves, but
 * the path is a plain string, so it is polled wherever it may lag behind the screen. Before a
 * reload that depends on a list just made or renamed, committedCopyHolds is polled so that there
 * is stored data to come back to. The history tests also compare the screen views logged to the
 * console.
 */
import type { Locator, Page } from '@playwright/test';

import { committedCopyHolds, expect, openApp, test } from './fixtures';
import { createList, dashboardTitle, openInsertContent, screenViews } from './steps';

// Each screen has its own address in the browser: a reload keeps the screen, a link opens it
// with Home beneath, and the browser's back and forward buttons move through the app.

// The simulated interstitial may or may not have loaded when a reloaded dashboard opens; with
// ads failing to load no ad ever covers a screen here.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the flag is in place
  // for the first load and for each reload.
  await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
});

/**
 * The pathname stays percent-encoded and leaves out any query or hash: a list called "New name" is
 * compared as /list/New%20name.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'Home', exact: true });
async function startAt(page: Page, path: string) {
  await page.goto(path);
  // The count is also zero before the text is first drawn, so callers go on to wait for the
  // screen's own content.
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

test("a list's dashboard has its name in the address; a reload and a link open it again", async ({
  page,
}) => {
  await openApp(page);
  await createList(page, 'Cats & dogs', { adShown: false });
  // Spaces are encoded but the ampersand stays as it is, being legal in a path; encodeURIComponent
  // would have turned it into %26.
  await expect.poll(() => pathOf(page)).toBe('/list/Cats%20&%20dogs');
  await expect.poll(() => committedCopyHolds(page, 'Cats & dogs')).toBe(true);

  await page.reload();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Cats & dogs');
  await expect(page.getByText('Tap to add images')).toBeVisible();

  // A link opened cold has Home beneath the dashboard: back leads there, not out of the app.
  await startAt(page, '/list/Cats%20&%20dogs');
  await expect(dashboardTitle(page)).toHaveText('Cats & dogs');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeHeading(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
});

// The path is part of each title because Playwright refuses two tests with the same title in a
// file. The second address has a dot in its last segment, as a file name would, and must still
// reach the app.
for (const path of ['/list/Nobody%20made%20this', '/list/v1.5']) {
  test(`an address naming no list (${path}) leads Home, saying the list is gone`, async ({
    page,
  }) => {
    await startAt(page, path);
    await expect(homeHeading(page)).toBeVisible();
    await expect(page.getByText('This tier list no longer exists', { exact: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
  });
}

test('a renamed list is known by its new name, also after a reload', async ({ page }) => {
  await openApp(page);
  await createList(page, 'Old name', { adShown: false });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // The list is renamed as the name is typed.
  await page.getByRole('dialog').getByLabel('Name', { exact: true }).fill('New name');
  await page.keyboard.press('Escape');
  await expect(dashboardTitle(page)).toHaveText('New name');
  await expect.poll(() => pathOf(page)).toBe('/list/New%20name');
  // The stored copy follows in the background: reload once it holds the new name.
  await expect.poll(() => committedCopyHolds(page, 'New name')).toBe(true);
  await page.reload();
  await expect(dashboardTitle(page)).toHaveText('New name');
});

test.describe('every screen opens from its address and keeps it over a reload', () => {
  // The locators are functions because this table is built while tests are being collected, before
  // any page exists.
  const screens: { path: string; shows: (page: Page) => ReturnType<Page['getByText']> }[] = [
    { path: '/', shows: homeHeading },
    { path: '/create', shows: (page) => page.getByRole('heading', { name: 'Create a Tier List' }) },
    { path: '/templates', shows: (page) => page.getByRole('heading', { name: 'Templates' }) },
    { path: '/templates/Shapes', shows: (page) => page.getByRole('button', { name: 'download' }) },
    { path: '/settings', shows: (page) => page.getByText('General settings') },
    { path: '/guides/browser', shows: (page) => page.getByLabel('Slide 1 of 4') },
  ];
  for (const { path, shows } of screens) {
    test(path, async ({ page }) => {
      await startAt(page, path);
      // A locator matching several elements makes toBeVisible fail in strict mode, hence first().
      await expect(shows(page).first()).toBeVisible();
      await page.reload();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(shows(page).first()).toBeVisible();
      expect(pathOf(page)).toBe(path);
    });
  }
});

test('a template preview opened by its address shows that template', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'New tier list' }).click();
  await page.getByRole('menuitem', { name: 'From template' }).click();
  await page.getByRole('button', { name: 'Shapes' }).click();
  await expect(page.getByRole('button', { name: 'download' })).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/templates/Shapes');
  // count() does not wait, so it is read only after the download button shows. Requiring more than
  // zero keeps the comparison after the reload from passing with 0 on both sides.
  const cells = await page.getByTestId('template-cell').count();
  expect(cells).toBeGreaterThan(0);

  await page.reload();
  await expect(page.getByRole('button', { name: 'download' })).toBeVisible();
  await expect(page.getByTestId('template-cell')).toHaveCount(cells);

  // Unlike an unknown list, which leads Home, an unknown template ends on a screen headed
  // Templates.
  await startAt(page, '/templates/No%20such%20template');
  await expect(page.getByText('This template is not in the catalogue')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
});

test("the browser's back and forward buttons move through the app's screens", async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByText('General settings')).toBeVisible();
  expect(pathOf(page)).toBe('/settings');
  await page.goBack();
  await expect(homeHeading(page)).toBeVisible();
  await page.goForward();
  await expect(page.getByText('General settings')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await createList(page, 'Birds', { adShown: false });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Create a Tier List' })).toBeVisible();
  expect(pathOf(page)).toBe('/create');
  await page.goForward();
  await expect(dashboardTitle(page)).toHaveText('Birds');
  expect(pathOf(page)).toBe('/list/Birds');

  // The analytics screen names stay the route names.
  const views = consoleLines.flatMap(
    (line) => /^analytics: screen_view (.+)$/.exec(line)?.[1] ?? [],
  );
  // In order: Settings tab, back, forward, Home tab, the create screen, the new list's dashboard
  // (Velmora), back, forward. The Home shown at the start is not among them.
  expect(views).toEqual([
    'Settings',
    'Home',
    'Settings',
    'Home',
    'Create',
    'Velmora',
    'Create',
    'Velmora',
  ]);
});

test("the browser's Back closes a dashboard dialog first, and only then leaves the list", async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await createList(page, 'Owls', { adShown: false });
  // Each entry holds a name for failure messages, the action that opens the dialog, and a locator
  // found only while it is open.
  const dialogs: [string, () => Promise<void>, () => Locator][] = [
    [
      'a row',
      () => page.getByRole('button', { name: 'Row A', exact: true }).click(),
      () => page.getByTestId('label-preview'),
    ],
    ['Insert Content', () => openInsertContent(page), () => page.getByText('Insert Content')],
    [
      'the list settings',
      () => page.getByRole('button', { name: 'Settings' }).click(),
      () => page.getByText('DELETE TIER LIST'),
    ],
  ];
  for (const [name, open, shown] of dialogs) {
    await open();
    await expect(shown(), name).toBeVisible();
    await page.goBack();
    await expect(shown(), name).toHaveCount(0);
    // The dialog would also be gone if Back had left the list, so the title and the address must
    // show that the dashboard is still there.
    await expect(dashboardTitle(page)).toHaveText('Owls');
    await expect.poll(() => pathOf(page), name).toBe('/list/Owls');
  }

  // A name changed while the dialog is open keeps its new address after Back.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog').getByLabel('Name', { exact: true }).fill('Barn owls');
  // The new address has to arrive while the dialog is open; otherwise Back could return to
  // /list/Owls without this step noticing.
  await expect.poll(() => pathOf(page)).toBe('/list/Barn%20owls');
  await page.goBack();
  await expect(page.getByText('DELETE TIER LIST')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Barn owls');
  await expect.poll(() => pathOf(page)).toBe('/list/Barn%20owls');

  // With no dialog open, Back leaves the list for the screen before it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Create a Tier List' })).toBeVisible();
  await page.goForward();
  await expect(dashboardTitle(page)).toHaveText('Barn owls');
  // Opening and closing dialogs adds no screen view: the first pair comes from making the list,
  // the second from Back and Forward.
  expect(screenViews(consoleLines)).toEqual(['Create', 'Velmora', 'Create', 'Velmora']);
});
