/*
 * Follows text items through the app by their accessible names, which join the text and the place,
 * as in `Pizza, Pool picture 1`; one check on a name therefore covers both. The long test carries
 * a single item through every step, so each step relies on the state the one before it left.
 * Downloads are read back in Node: the shared picture as pixels, the exported list as bytes that
 * are handed to the import.
 */
import { readFileSync } from 'node:fs';

import type { Download, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  createButton,
  createList,
  dashboardTitle,
  openInsertContent,
} from './steps';

// Words as items: typed into "Insert Content", drawn as a tile, dragged into a row, edited from
// the item dialog, taken back and made again, on the shared picture, out to a file and back in.

const item = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toolbar = (page: Page) => page.getByRole('toolbar');

/**
 * Needs an open list. It returns only once the dialog has gone, so the next step cannot land on
 * it.
 */
async function addText(page: Page, text: string) {
  await openInsertContent(page);
  await page.getByText('TEXT', { exact: true }).click();
  await page.getByLabel('Text of the item').fill(text);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Insert Content')).toHaveCount(0);
}

/**
 * `from` must already be visible, since `boundingBox` gives null otherwise. The pointer presses
 * the centre, moves 8 pixels first and then travels in 20 steps, so the page sees a moving pointer
 * and not one jump. The drop waits for the marker, which shows that the drag has been taken up.
 */
async function mouseDrag(page: Page, from: Locator, to: { x: number; y: number }) {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 8, box.y + box.height / 2 + 8, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await expect(page.getByTestId('drag-marker')).toBeVisible();
  await page.mouse.up();
}

/**
 * `path()` waits for the download to finish, so the file is complete when it is read.
 */
async function pngOf(download: Download) {
  return PNG.sync.read(readFileSync((await download.path())!));
}

/** How many pixels of the picture are the text tiles' own dark grey. */
function tileTextPixels(image: PNG) {
  let count = 0;
  // The data holds four bytes per pixel: red, green, blue and alpha. Alpha is not looked at.
  for (let i = 0; i < image.data.length; i += 4) {
    const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
    // Each channel may differ from 26 by at most 5, so 21 to 31 counts and 20 or 32 does not.
    // Lighter pixels on the smoothed edges of letters are left out.
    if (Math.abs(r - 26) < 6 && Math.abs(g - 26) < 6 && Math.abs(b - 26) < 6) count += 1;
  }
  return count;
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a text item is added, dragged into a row, edited, undone and redone, shared, exported and imported', async ({
  page,
}) => {
  await createList(page, 'Words');
  // The spaces are typed on purpose: the exact name expected next shows that they are trimmed.
  await addText(page, '  Pizza  ');
  await expect(item(page, 'Pizza, Pool picture 1')).toBeVisible();

  const rowA = (await page.getByTestId('row-0-area').boundingBox())!;
  // The target is 8 pixels inside the right edge at half height, so the drop falls within the
  // row's area.
  await mouseDrag(page, item(page, 'Pizza, Pool picture 1'), {
    x: rowA.x + rowA.width - 8,
    y: rowA.y + rowA.height / 2,
  });
  await expect(item(page, 'Pizza, Picture 1 in row A')).toBeVisible();

  // Edited from its dialog: the field starts from its text, and a new text takes its place.
  await item(page, 'Pizza, Picture 1 in row A').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Text of the item')).toHaveValue('Pizza');
  await dialog.getByLabel('Text of the item').fill('Pasta al forno');
  await dialog.getByRole('button', { name: 'Save text' }).click();
  await expect(dialog.getByRole('img', { name: 'Pasta al forno' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(item(page, 'Pasta al forno, Picture 1 in row A')).toBeVisible();

  // One press takes back the whole text change, and the item stays in row A.
  await toolbar(page).getByRole('button', { name: 'Undo' }).click();
  await expect(item(page, 'Pizza, Picture 1 in row A')).toBeVisible();
  await toolbar(page).getByRole('button', { name: 'Redo' }).click();
  await expect(item(page, 'Pasta al forno, Picture 1 in row A')).toBeVisible();

  // On the shared picture: the tile's dark text is drawn with the board.
  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect(tileTextPixels(await pngOf(await shared))).toBeGreaterThan(30);

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The wait is set up before the click, so a download that starts at once is not missed.
  const exported = page.waitForEvent('download');
  await page.getByText('EXPORT', { exact: true }).click();
  const file = readFileSync((await (await exported).path())!);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();

  await createButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import a list' }).click();
  await (
    await chooser
  ).setFiles({ name: 'Words.velmora.zip', mimeType: 'application/zip', buffer: file });
  await closeInterstitial(page);
  // The exported list is still there under its own name, so the imported copy gets a number.
  await expect(dashboardTitle(page)).toHaveText('Words (2)');
  // Still a text item: read out by its text, and its text can be edited again.
  await item(page, 'Pasta al forno, Picture 1 in row A').click();
  await expect(page.getByRole('dialog').getByLabel('Text of the item')).toHaveValue(
    'Pasta al forno',
  );
});

test('the text is kept to forty characters, and an empty one cannot be added', async ({ page }) => {
  await createList(page, 'Limits');
  await openInsertContent(page);
  await page.getByText('TEXT', { exact: true }).click();
  const field = page.getByLabel('Text of the item');
  // Spaces alone count as empty.
  await field.fill('   ');
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
  await field.fill('x'.repeat(45));
  await expect(field).toHaveValue('x'.repeat(40));
  await expect(page.getByText('40 of 40 characters')).toBeVisible();
  // The flag and the toned thumb are two code points each, 8 UTF-16 units in all, yet they count
  // as 2: the limit goes by characters as a reader sees them.
  await field.fill('🇫🇷👍🏽');
  await expect(page.getByText('2 of 40 characters')).toBeVisible();
  // Back leads from the text field to the choice of content, not out of the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('GALLERY', { exact: true })).toBeVisible();
});
