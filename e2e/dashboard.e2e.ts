import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { committedCopyHolds, expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  closeInterstitial,
  countLines,
  createList,
  dashboardTitle,
  eventLines,
  fillCreateForm,
  interstitialLoaded,
  openCreate,
  openInsertContent,
  pictureFiles,
  picturesIn,
  poolPictures,
  screenViews,
  solidPng,
  storedPaths,
} from './steps';

// The dashboard as a user meets it: a list opened through the Create screen, pictures from
// the file chooser, the picture, row and list dialogs, the way back and a reload.

const RED = solidPng([220, 30, 30]);
const GREEN = solidPng([30, 180, 60]);
const BLUE = solidPng([40, 60, 220]);
const PALETTE = [RED, GREEN, BLUE, solidPng([240, 200, 0]), solidPng([120, 0, 160])];

/** Picture bytes as the page shows them: the base64 text at the end of the picture's source. */
const shown = (png: Buffer) => png.toString('base64');

const rowPictures = (page: Page, key: string) =>
  page.getByLabel(new RegExp(`^Picture \\d+ in row ${key}$`));

/** The dialog in front, once it has finished coming in. */
async function dialogInFront(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.beforeEach(async ({ page, consoleLines }) => {
  await openApp(page);
  await interstitialLoaded(consoleLines);
});

test('each opening shows the interstitial; the empty pool opens "Insert Content"', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Cats');
  expect(screenViews(consoleLines)).toEqual(['Create', 'Velmora']);
  expect(consoleLines).toContain('interstitial OPENED');
  await expect(page.getByRole('button', { name: 'Row A' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Row G' })).toBeAttached();

  await page.getByText('Tap to add images').click();
  await expect(page.getByText('Insert Content')).toBeVisible();
  await expect(page.getByText('Pick an image from your gallery')).toBeVisible();
  await expect(page.getByText('Search the internet for an image')).toBeVisible();
  await dialogInFront(page);
  // The dialog takes the back key and stays open; the dashboard does not see it.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Insert Content')).toBeVisible();
  await expect(dashboardTitle(page)).toHaveText('Cats');
  // A press beside the panel closes it.
  await page.mouse.click(5, 400);
  await expect(page.getByText('Insert Content')).toHaveCount(0);

  // Back to Home, then a second opening (another list) shows a fresh interstitial again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboardTitle(page)).toHaveCount(0);
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await createList(page, 'Dogs');
  expect(consoleLines.filter((l) => l === 'interstitial OPENED')).toHaveLength(2);
});

test('SEARCH shows the interstitial first, then the image browser over the dialog', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Birds');
  // The ad closed at opening is replaced by a new one; SEARCH shows that one.
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await page.getByText('Tap to add images').click();
  await page.getByText('SEARCH', { exact: true }).click();
  await closeInterstitial(page);
  await expect(page.getByRole('button', { name: 'DOWNLOAD' })).toBeVisible();
  expect(consoleLines.filter((l) => l === 'interstitial OPENED')).toHaveLength(2);
  await expect.poll(() => screenViews(consoleLines).at(-1)).toBe('WebViewBrowser');
  // The dialog stays open beneath the browser.
  await expect(page.getByText('Insert Content')).toBeAttached();
});

test('the back key closes a shown ad, and only the ad', async ({ page, consoleLines }) => {
  await openCreate(page);
  await fillCreateForm(page, 'Owls');
  await page.getByText('CONTINUE').click();
  await expect(page.getByText('Advertisement')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Advertisement')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Owls');

  // The ad SEARCH shows sits above "Insert Content": Escape closes the ad, the dialog stays.
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await page.getByText('Tap to add images').click();
  await page.getByText('SEARCH', { exact: true }).click();
  await expect(page.getByText('Advertisement')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Advertisement')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'DOWNLOAD' })).toBeVisible();
  await expect(page.getByText('Insert Content')).toBeAttached();
  await expect(dashboardTitle(page)).toHaveText('Owls');
});

test('with no interstitial loaded the dashboard opens at once', async ({ page }) => {
  // The simulated ad service's switch for failing loads, set before the app starts.
  await page.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
  await page.reload();
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
  await openCreate(page);
  await fillCreateForm(page, 'No ads');
  await page.getByText('CONTINUE').click();
  await expect(dashboardTitle(page)).toHaveText('No ads');
  await expect(page.getByText('Tap to add images')).toBeVisible();
  await expect(page.getByText('Advertisement')).toHaveCount(0);
});

test('a picture from the file chooser goes to the pool, into row A, back, and away', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Fruit');
  await addFromGallery(page, RED, 'red.png');
  await expect(poolPictures(page)).toHaveCount(1);
  await addFromGallery(page, GREEN, 'green.png');
  await expect(poolPictures(page)).toHaveCount(2);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(RED), shown(GREEN)]);
  expect(eventLines(consoleLines, 'image_picker')).toHaveLength(2);
  expect(await pictureFiles(page, 'Fruit')).toHaveLength(2);

  // Pool picture 1 into row A: the picture dialog offers no "Clear" for a pool picture.
  await poolPictures(page).first().click();
  await expect(page.getByText('Delete')).toBeVisible();
  await expect(page.getByText('Clear')).toHaveCount(0);
  await page.getByTestId('move-to-row-0').click();
  await expect(page.getByText('Delete')).toHaveCount(0);
  await expect.poll(() => picturesIn(rowPictures(page, 'A'))).toEqual([shown(RED)]);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(GREEN)]);

  // "Clear" puts it at the end of the pool.
  await rowPictures(page, 'A').first().click();
  await page.getByText('Clear').click();
  await expect(rowPictures(page, 'A')).toHaveCount(0);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(GREEN), shown(RED)]);

  // "Delete" removes the picture at once, with no question and no toast; its file stays while
  // the delete can be taken back.
  const filesBefore = await pictureFiles(page, 'Fruit');
  await poolPictures(page).first().click();
  await page.getByText('Delete').click();
  await expect(poolPictures(page)).toHaveCount(1);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(RED)]);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // Deleting the last picture brings the empty-pool text back.
  await poolPictures(page).first().click();
  await page.getByText('Delete').click();
  await expect(page.getByText('Tap to add images')).toBeVisible();
  expect(await pictureFiles(page, 'Fruit')).toEqual(filesBefore);

  // Once saved, the app ends with both deletes still undoable: the next start deletes the files.
  for (const path of filesBefore) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    await expect.poll(() => committedCopyHolds(page, name)).toBe(false);
  }
  await expect.poll(() => storedPaths(page, 'waitingDeletes.json')).toHaveLength(1);
  await openApp(page);
  await expect.poll(() => pictureFiles(page, 'Fruit')).toHaveLength(0);
  await expect.poll(() => storedPaths(page, 'waitingDeletes.json')).toHaveLength(0);
});

test('the "+" tile follows the last picture at 4 columns: 3, 4 and 5 pictures', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Tiles');
  const tile = page.getByRole('button', { name: 'Add pictures' });
  const box = async (locator: Locator) => (await locator.boundingBox())!;

  for (const png of PALETTE.slice(0, 3)) await addFromGallery(page, png);
  await expect(poolPictures(page)).toHaveCount(3);
  // 800 high: the cell is 800 * 2/3 / 8; beside the last picture, one step to the right.
  const cell = (800 * (2 / 3)) / 8;
  let last = await box(poolPictures(page).nth(2));
  let plus = await box(tile);
  expect(plus.y).toBeCloseTo(last.y, 0);
  expect(plus.x).toBeCloseTo(last.x + cell + 15, 0);

  await addFromGallery(page, PALETTE[3]);
  await expect(poolPictures(page)).toHaveCount(4);
  // The line is full: under the fourth picture, 10 below it, in the same column.
  last = await box(poolPictures(page).nth(3));
  plus = await box(tile);
  expect(plus.x).toBeCloseTo(last.x, 0);
  expect(plus.y).toBeCloseTo(last.y + cell + 10, 0);

  await addFromGallery(page, PALETTE[4]);
  await expect(poolPictures(page)).toHaveCount(5);
  // Second line: where the sixth picture would go.
  const first = await box(poolPictures(page).nth(0));
  last = await box(poolPictures(page).nth(4));
  plus = await box(tile);
  expect(last.x).toBeCloseTo(first.x, 0);
  expect(last.y).toBeCloseTo(first.y + cell + 40, 0);
  expect(plus.y).toBeCloseTo(last.y, 0);
  expect(plus.x).toBeCloseTo(last.x + cell + 15, 0);
});

test('the row dialog renames per keystroke, recolours, adds rows and keeps the last one', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Rows');
  const rowLabel = (key: string) => page.getByRole('button', { name: `Row ${key}`, exact: true });
  const colourOf = (locator: Locator) =>
    locator.evaluate((element) => getComputedStyle(element).backgroundColor);

  await rowLabel('A').click();
  const field = (await dialogInFront(page)).getByLabel('Name', { exact: true });
  await expect(field).toHaveValue('A');
  await field.press('End');
  for (const [typed, key] of [
    ['+', 'A+'],
    ['+', 'A++'],
  ] as const) {
    await field.press(typed);
    await expect(rowLabel(key)).toBeAttached();
  }
  await field.press('Backspace');
  await expect(rowLabel('A+')).toBeAttached();
  await expect(page.getByTestId('label-preview')).toHaveText('A+');

  // A swatch recolours the row at once and leaves the dialog open.
  await page.getByRole('button', { name: 'Cyan' }).click();
  await expect(page.getByTestId('label-preview')).toBeVisible();
  expect(await colourOf(page.getByTestId('label-preview'))).toBe('rgb(127, 255, 255)');
  expect(await colourOf(rowLabel('A+'))).toBe('rgb(127, 255, 255)');

  // "Above" adds an empty "#FF7676" row on top; "Below" on the last row adds one at the end.
  await page.getByText('Above').click();
  await expect(page.getByTestId('label-preview')).toHaveCount(0);
  const labels = page.getByRole('button', { name: /^Row \S+$/ });
  await expect(labels).toHaveCount(8);
  await expect(labels.first()).toHaveAccessibleName('Row 1');
  expect(await colourOf(labels.first())).toBe('rgb(255, 118, 118)');
  await rowLabel('G').click();
  await page.getByText('Below').click();
  await expect(labels).toHaveCount(9);
  await expect(labels.last()).toHaveAccessibleName('Row 9');
  expect(await colourOf(labels.last())).toBe('rgb(255, 118, 118)');

  // Delete rows until one is left: that one stays, with a toast.
  for (let count = 9; count > 1; count -= 1) {
    await labels.first().click();
    await page.getByText('Delete', { exact: true }).click();
    await expect(labels).toHaveCount(count - 1);
  }
  await labels.first().click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('You cant delete all rows')).toBeVisible();
  await expect(page.getByTestId('label-preview')).toHaveCount(0);
  await expect(labels).toHaveCount(1);
});

test('a removed row gives its pictures to the end of the pool, in order', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Shapes');
  for (const png of [RED, GREEN, BLUE]) await addFromGallery(page, png);
  await expect(poolPictures(page)).toHaveCount(3);
  for (let i = 0; i < 2; i += 1) {
    await poolPictures(page).first().click();
    await page.getByTestId('move-to-row-1').click();
    await expect(rowPictures(page, 'B')).toHaveCount(i + 1);
  }
  await expect.poll(() => picturesIn(rowPictures(page, 'B'))).toEqual([shown(RED), shown(GREEN)]);
  await page.getByRole('button', { name: 'Row B', exact: true }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Row B', exact: true })).toHaveCount(0);
  await expect
    .poll(() => picturesIn(poolPictures(page)))
    .toEqual([shown(BLUE), shown(RED), shown(GREEN)]);
});

test('list settings: name per keystroke in the header, description, delete after "ok"', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Games');
  await addFromGallery(page, RED);
  await expect(poolPictures(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = await dialogInFront(page);
  const name = settings.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Games');
  await name.press('End');
  await name.press('!');
  await expect(dashboardTitle(page)).toHaveText('Games!');
  await name.press('?');
  await expect(dashboardTitle(page)).toHaveText('Games!?');
  // An empty name stays in the field with a hint; the list keeps its last name.
  await name.fill('');
  await expect(page.getByText('A tier list needs a name')).toBeVisible();
  await expect(dashboardTitle(page)).toHaveText('Games!?');
  await name.fill('Board games');
  await expect(page.getByText('A tier list needs a name')).toHaveCount(0);
  await settings.getByLabel('Description (Optional)').fill('Best of the shelf');

  // "cancel" keeps everything and the dialog stays.
  await page.getByText('DELETE TIER LIST').click();
  await expect(page.getByText('Are you sure you want to delete this tier list?')).toBeVisible();
  // The alert cannot be dismissed with the back key.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure you want to delete this tier list?')).toBeVisible();
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect(page.getByText('Delete TIER LIST', { exact: true })).toHaveCount(0);
  await expect(name).toHaveValue('Board games');
  expect(await pictureFiles(page, 'Games')).toHaveLength(1);

  await page.keyboard.press('Escape');
  await expect(page.getByText('DELETE TIER LIST')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Board games');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect((await dialogInFront(page)).getByLabel('Description (Optional)')).toHaveValue(
    'Best of the shelf',
  );

  // "ok" deletes record and folder, and lands on Home.
  await page.getByText('DELETE TIER LIST').click();
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(dashboardTitle(page)).toHaveCount(0);
  await expect(page.getByText('Board games')).toHaveCount(0);
  await expect.poll(() => screenViews(consoleLines).at(-1)).toBe('Home');
  await expect
    .poll(() => eventLines(consoleLines, 'delete_tier'))
    .toEqual(['analytics: event delete_tier {"name":"Board games"}']);
  expect(await storedPaths(page, 'Games')).toEqual([]);
});

test('the back key pressed as the delete alert comes up, or right as it goes, reaches the dialog in front', async ({
  page,
}) => {
  await createList(page, 'Keys');
  await page.getByRole('button', { name: 'Settings' }).click();
  await dialogInFront(page);

  /** Presses a control and, within the same frame, the back key: no time for anything between. */
  async function pressThenBack(control: Locator) {
    await control.evaluate(async (element) => {
      (element as HTMLElement).click();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keyup', { key: 'Escape', code: 'Escape', bubbles: true }),
      );
    });
  }

  const question = page.getByText('Are you sure you want to delete this tier list?');
  // The alert cannot be dismissed with the back key, and the dialog beneath it stays.
  await pressThenBack(page.getByText('DELETE TIER LIST'));
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('dialog').getByLabel('Name', { exact: true })).toHaveValue('Keys');

  // Right after "cancel", the key closes the settings dialog.
  await page.getByText('DELETE TIER LIST').click();
  await expect(question).toBeVisible();
  await pressThenBack(page.getByRole('button', { name: 'cancel' }));
  await expect(question).toHaveCount(0);
  await expect(page.getByText('DELETE TIER LIST')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Keys');
});

test('the header back and Escape lead Home; Escape closes a dialog first', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Back');
  // Pressed at once, while the dialog is still fading in, and once it is in front: each time
  // the dialog takes the key and closes, and the screen beneath stays.
  for (const settle of [false, true]) {
    await page.getByRole('button', { name: 'Row A', exact: true }).click();
    if (settle) await dialogInFront(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('label-preview')).toHaveCount(0);
    await expect(dashboardTitle(page)).toHaveText('Back');

    // "Insert Content" too, as a press outside it does.
    await openInsertContent(page);
    if (settle) await dialogInFront(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Insert Content')).toHaveCount(0);
    await expect(dashboardTitle(page)).toHaveText('Back');
  }

  await page.keyboard.press('Escape');
  await expect(dashboardTitle(page)).toHaveCount(0);
  await expect.poll(() => screenViews(consoleLines)).toEqual(['Create', 'Velmora', 'Home']);
});

test('after a reload every change is still there', async ({ page, consoleLines }) => {
  await createList(page, 'Kept');
  for (const png of [RED, GREEN]) await addFromGallery(page, png);
  await expect(poolPictures(page)).toHaveCount(2);
  await poolPictures(page).nth(1).click();
  await page.getByTestId('move-to-row-2').click();
  await page.getByRole('button', { name: 'Row D', exact: true }).click();
  await (await dialogInFront(page)).getByLabel('Name', { exact: true }).fill('Dee');
  await page.getByRole('button', { name: 'Green' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = await dialogInFront(page);
  await settings.getByLabel('Name', { exact: true }).fill('Kept safe');
  await settings.getByLabel('Description (Optional)').fill('Still here');
  await page.keyboard.press('Escape');
  await expect(dashboardTitle(page)).toHaveText('Kept safe');
  // The stored copy follows in the background: reload once it holds the last change.
  await expect.poll(() => committedCopyHolds(page, 'Still here')).toBe(true);

  const loads = () => countLines(consoleLines, 'interstitial loaded');
  const loadsBefore = loads();
  // A new start at the app's first screen (a reload would reopen this dashboard).
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
  await expect.poll(loads).toBeGreaterThan(loadsBefore);
  await page.getByText('Kept safe').click();
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText('Kept safe');
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(RED)]);
  await expect.poll(() => picturesIn(rowPictures(page, 'C'))).toEqual([shown(GREEN)]);
  await expect(page.getByRole('button', { name: 'Row Dee', exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect((await dialogInFront(page)).getByLabel('Description (Optional)')).toHaveValue(
    'Still here',
  );
});

test('a list created from the open dashboard takes its place, without a new interstitial', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Yarn');
  await addFromGallery(page, RED);
  await expect(poolPictures(page)).toHaveCount(1);
  // Opened from Home, so that the Create screen opens above the dashboard (a Create screen
  // still below it would be gone back to, closing the dashboard).
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await page.getByText('Yarn', { exact: true }).click();
  await closeInterstitial(page);
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(3);

  await openCreate(page);
  await fillCreateForm(page, 'Xylophones');
  await page.getByText('CONTINUE').click();
  await expect(dashboardTitle(page)).toHaveText('Xylophones');
  await expect(page.getByText('Tap to add images')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Row [A-G]$/ })).toHaveCount(7);
  expect(consoleLines.filter((l) => l === 'interstitial OPENED')).toHaveLength(2);

  // Edits go to the new list; the settings dialog shows its details.
  await addFromGallery(page, GREEN);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(GREEN)]);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect((await dialogInFront(page)).getByLabel('Name', { exact: true })).toHaveValue(
    'Xylophones',
  );
  await page.keyboard.press('Escape');
  expect(await pictureFiles(page, 'Xylophones')).toHaveLength(1);
  expect(await pictureFiles(page, 'Yarn')).toHaveLength(1);

  // The first list is as it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Yarn', { exact: true }).click();
  await closeInterstitial(page);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([shown(RED)]);
});

test.describe('the back key from a screen above the dashboard leads Home', () => {
  const cases = [
    {
      above: 'the Create screen',
      open: async (page: Page) => {
        await openCreate(page);
        await expect(page.getByText('CONTINUE')).toBeVisible();
      },
      screen: 'Create',
    },
    {
      above: 'the Settings tab',
      open: async (page: Page) => {
        await page.getByTestId('tab-settings').click();
        await expect(page.getByTestId('tab-settings')).toHaveAttribute('aria-selected', 'true');
      },
      screen: 'Settings',
    },
  ];

  for (const { above, open, screen } of cases) {
    test(`from ${above}`, async ({ page, consoleLines }) => {
      await createList(page, 'Under');
      await open(page);
      await expect.poll(() => screenViews(consoleLines).at(-1)).toBe(screen);
      await page.keyboard.press('Escape');
      await expect.poll(() => screenViews(consoleLines).at(-1)).toBe('Home');
      await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
      await expect(dashboardTitle(page)).toHaveCount(0);
      await expect(page.getByText('Under', { exact: true })).toBeVisible();
    });
  }
});

test('the header share gives a picture of the rows, without the pool', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Shared');
  for (const png of [RED, BLUE]) await addFromGallery(page, png);
  await poolPictures(page).first().click();
  await page.getByTestId('move-to-row-0').click();
  await expect(rowPictures(page, 'A')).toHaveCount(1);

  // This browser cannot share files: the picture is downloaded instead.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  const image = PNG.sync.read(Buffer.concat(chunks));

  const pixels = (r: number, g: number, b: number) => {
    let count = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      const [pr, pg, pb] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      if (Math.abs(pr - r) < 4 && Math.abs(pg - g) < 4 && Math.abs(pb - b) < 4) count += 1;
    }
    return count;
  };
  expect(image.width).toBeGreaterThan(300);
  // Row A's label (#FF7676) and the picture in it are there; the pool's picture is not.
  expect(pixels(255, 118, 118)).toBeGreaterThan(1000);
  expect(pixels(220, 30, 30)).toBeGreaterThan(1000);
  expect(pixels(40, 60, 220)).toBe(0);
  expect(consoleLines.filter((line) => line.startsWith('Error sharing'))).toEqual([]);
});

test('a name another list bears stays in the field with a hint; the list keeps its own', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'One');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await createList(page, 'Two');
  await page.getByRole('button', { name: 'Settings' }).click();
  const name = (await dialogInFront(page)).getByLabel('Name', { exact: true });
  await name.fill('One');
  await expect(page.getByText('Tier list name already selected')).toBeVisible();
  await expect(dashboardTitle(page)).toHaveText('Two');
  await name.press('s');
  await expect(page.getByText('Tier list name already selected')).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Ones');
});
