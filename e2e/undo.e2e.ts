import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  createList,
  dashboardTitle,
  pictureFiles,
  picturesIn,
  poolPictures,
  reloadWhenStored,
  solidPng,
  waitUntilStored,
} from './steps';

// Taking changes back on the dashboard and making them again: the header's buttons, the keys,
// the message that follows a delete, and what a reload then shows.

const PICTURES = [
  solidPng([220, 30, 30], 24),
  solidPng([30, 180, 60], 24),
  solidPng([40, 60, 220], 24),
];
const NAMES = ['red', 'green', 'blue'];
const nameOf = new Map(PICTURES.map((png, i) => [png.toString('base64'), NAMES[i]]));

test.beforeEach(async ({ context }) => {
  // No interstitial in the way: the simulated ad service fails every load.
  await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
});

async function listWithPictures(page: Page, name: string) {
  await openApp(page);
  await createList(page, name, { adShown: false });
  for (const [i, png] of PICTURES.entries()) {
    await addFromGallery(page, png);
    await expect(poolPictures(page)).toHaveCount(i + 1);
  }
}

const header = (page: Page) => page.getByRole('toolbar');
const undoButton = (page: Page) => header(page).getByRole('button', { name: 'Undo' });
const redoButton = (page: Page) => header(page).getByRole('button', { name: 'Redo' });
const rowLabel = (page: Page, key: string) =>
  page.getByRole('button', { name: `Row ${key}`, exact: true });
const rowPictures = (page: Page, key: string) =>
  page.getByLabel(new RegExp(`^Picture \\d+ in row ${key}$`));

async function namesIn(locator: Locator): Promise<string[]> {
  return (await picturesIn(locator)).map((source) => nameOf.get(source) ?? '?');
}

/** Row A, row B and the pool, by picture names; `B` is null while there is no row B. */
async function board(page: Page) {
  return {
    A: await namesIn(rowPictures(page, 'A')),
    B: (await rowLabel(page, 'B').count()) > 0 ? await namesIn(rowPictures(page, 'B')) : null,
    pool: await namesIn(poolPictures(page)),
  };
}

/** Waits for the board to show `wanted` (the pictures' bytes are read from the page). */
async function expectBoard(page: Page, wanted: Awaited<ReturnType<typeof board>>) {
  await expect.poll(() => board(page)).toEqual(wanted);
}

/** Drags the picture with the mouse to the end of row `row`, in small steps as a hand does. */
async function dragToEndOfRow(page: Page, picture: Locator, row: number) {
  const from = (await picture.boundingBox())!;
  const area = (await page.getByTestId(`row-${row}-area`).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
  await page.mouse.move(area.x + area.width - 8, area.y + area.height / 2, { steps: 20 });
  await expect(page.getByTestId('drag-marker')).toBeVisible();
  await page.mouse.up();
}

async function deleteRow(page: Page, key: string) {
  await rowLabel(page, key).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(rowLabel(page, key)).toHaveCount(0);
}

const ranked = { A: ['red'], B: ['green'], pool: ['blue'] };

/** Red dragged into row A, green into row B: the board `ranked`. */
async function rankTwo(page: Page) {
  await dragToEndOfRow(page, page.getByLabel('Pool picture 1', { exact: true }), 0);
  await expect(rowPictures(page, 'A')).toHaveCount(1);
  await dragToEndOfRow(page, page.getByLabel('Pool picture 1', { exact: true }), 1);
  await expectBoard(page, ranked);
}

const message = (page: Page) => page.getByRole('status');

test('a deleted picture comes back, file and all, with "Undo" in the message', async ({ page }) => {
  await listWithPictures(page, 'Message');
  const files = await pictureFiles(page, 'Message');
  expect(files).toHaveLength(3);
  await page.getByLabel('Pool picture 2', { exact: true }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expectBoard(page, { A: [], B: [], pool: ['red', 'blue'] });
  await expect(message(page)).toContainText('Picture removed');

  await message(page).getByRole('button', { name: 'Undo' }).click();
  await expect(message(page)).toHaveCount(0);
  await expectBoard(page, { A: [], B: [], pool: ['red', 'green', 'blue'] });
  await expect(redoButton(page)).toBeEnabled();

  // A row delete says so too; its "Undo" brings the row back with its picture.
  await dragToEndOfRow(page, page.getByLabel('Pool picture 1', { exact: true }), 0);
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
  await deleteRow(page, 'A');
  await expect(message(page)).toContainText('Row removed');
  await message(page).getByRole('button', { name: 'Undo' }).click();
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });

  // The picture that came back kept its file, also across a new start.
  await waitUntilStored(page);
  await openApp(page);
  await page.getByText('Message', { exact: true }).first().click();
  await expect(dashboardTitle(page)).toHaveText('Message');
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
  expect((await pictureFiles(page, 'Message')).sort()).toEqual([...files].sort());
});

test('the header undoes and redoes a drag and a row delete, greyed when there is nothing to do', async ({
  page,
}) => {
  await openApp(page);
  await createList(page, 'Buttons', { adShown: false });
  await expect(undoButton(page)).toBeDisabled();
  await expect(redoButton(page)).toBeDisabled();
  for (const [i, png] of PICTURES.entries()) {
    await addFromGallery(page, png);
    await expect(poolPictures(page)).toHaveCount(i + 1);
  }
  await rankTwo(page);
  await expect(undoButton(page)).toBeEnabled();
  await expect(redoButton(page)).toBeDisabled();

  // The drag of green into row B, back and again.
  await undoButton(page).click();
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
  await expect(redoButton(page)).toBeEnabled();
  await redoButton(page).click();
  await expectBoard(page, ranked);
  await expect(redoButton(page)).toBeDisabled();

  // Row B goes, its picture to the pool; undo brings the row back with its picture in place.
  await deleteRow(page, 'B');
  await expect(rowLabel(page, 'C')).toBeVisible();
  await undoButton(page).click();
  await expectBoard(page, ranked);
  await redoButton(page).click();
  await expect(rowLabel(page, 'B')).toHaveCount(0);
  await undoButton(page).click();
  await expectBoard(page, ranked);

  // Everything back to the empty list: the three pictures leave too, and undo greys out.
  for (let i = 0; i < 5; i += 1) await undoButton(page).click();
  await expect(page.getByText('Tap to add images')).toBeVisible();
  await expect(undoButton(page)).toBeDisabled();
});

test('Ctrl+Z undoes, Ctrl+Shift+Z and Ctrl+Y redo; not while a text field has the focus', async ({
  page,
}) => {
  await listWithPictures(page, 'Keys');
  await rankTwo(page);
  await deleteRow(page, 'A');
  await expectBoard(page, { A: [], B: ['green'], pool: ['blue', 'red'] });

  await page.keyboard.press('Control+z');
  await expectBoard(page, ranked);
  await page.keyboard.press('Control+Shift+z');
  await expect(rowLabel(page, 'A')).toHaveCount(0);
  await page.keyboard.press('Control+z');
  await expectBoard(page, ranked);
  // The drag of green into row B.
  await page.keyboard.press('Control+z');
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
  await page.keyboard.press('Control+y');
  await expectBoard(page, ranked);

  // In the list's description the keys are the field's: the board keeps its ranking.
  await page.getByRole('button', { name: 'Settings' }).click();
  const description = page.getByRole('dialog').getByLabel('Description (Optional)');
  await description.click();
  await page.keyboard.type('Colours');
  await page.keyboard.press('Control+z');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectBoard(page, ranked);
  // On the board again: all that was typed in that visit goes back in one step, then the drag.
  await page.keyboard.press('Control+z');
  await expect(redoButton(page)).toBeEnabled();
  await expectBoard(page, ranked);
  await page.keyboard.press('Control+z');
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
});

test('a reload after an undo shows the board as the undo left it', async ({ page }) => {
  await listWithPictures(page, 'Reload');
  await rankTwo(page);
  await undoButton(page).click();
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });

  // Once the stored copy holds a change made after the undo, it holds the undo too.
  await reloadWhenStored(page, 'Reload');
  await expectBoard(page, { A: ['red'], B: [], pool: ['green', 'blue'] });
  // The history lives only while the app runs.
  await expect(undoButton(page)).toBeDisabled();
});
