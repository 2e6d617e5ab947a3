import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  continueToDashboard,
  createList,
  openCreate,
  openInsertContent,
  poolPictures,
  solidPng,
} from './steps';

// In a window wider than the app's column (a computer's browser) the app is a centred column
// with the phone's own measures, and no dialog is wider than 600; in a phone's window nothing
// of that shows.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
});

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The row strip's label cell: a quarter of the strip (less the gap), at any width. */
const labelWidth = (appWidth: number) => (appWidth - 20 - 5) / 4;

for (const { width, height, app } of [
  { width: 360, height: 640, app: 360 },
  { width: 900, height: 800, app: 900 },
  { width: 1280, height: 800, app: 900 },
]) {
  test(`at ${width} × ${height} the app is ${app} wide and dialogs at most 600`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(page);
    await createList(page, 'Wide', { adShown: false });

    const tabBar = await boxOf(page.getByRole('tablist'));
    expect(tabBar.width).toBeCloseTo(app, 0);
    expect(tabBar.x).toBeCloseTo((width - app) / 2, 0);

    const label = await boxOf(page.getByRole('button', { name: 'Row A', exact: true }));
    expect(label.width).toBeCloseTo(labelWidth(app), 0);
    // The cell size is the phone's: two thirds of the window's height over 8.
    expect(label.height).toBeGreaterThanOrEqual((2 / 3) * (height / 8) - 0.5);

    await page.getByRole('button', { name: 'Row A', exact: true }).click();
    // A dialog takes Escape once it has finished coming in.
    await expect(page.getByRole('dialog')).toBeVisible();
    const rowDialog = await boxOf(page.getByTestId('label-settings'));
    expect(rowDialog.width).toBeCloseTo(Math.min(width, 600), 0);
    expect(rowDialog.x).toBeCloseTo((width - Math.min(width, 600)) / 2, 0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('label-settings')).toHaveCount(0);

    await openInsertContent(page);
    // The whole option: its icon, its word and its line, across the panel.
    const gallery = await boxOf(page.getByText('GALLERY', { exact: true }).locator('../..'));
    expect(gallery.width).toBeLessThanOrEqual(600);
    expect(gallery.width).toBeGreaterThan(0.8 * Math.min(0.85 * width, 600));
    expect(gallery.x + gallery.width / 2).toBeCloseTo(width / 2, 0);
  });
}

/** Small pictures of colours of their own, as the file chooser hands them over. */
const pictures = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => {
    const i = from + n;
    return {
      name: `picture-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: solidPng([(i * 53) % 256, (i * 97) % 256, (i * 151) % 256], 24),
    };
  });

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * The pool scrolled to its end: the part of it the user sees, every picture and the add tile
 * in it, and the create button.
 */
async function poolAtEnd(page: Page) {
  return page.getByTestId('image-pool').evaluate((pool) => {
    pool.scrollTop = pool.scrollHeight;
    const box = (element: Element): Box => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const outer = pool.getBoundingClientRect();
    const seen: Box = {
      left: outer.left + pool.clientLeft,
      right: outer.left + pool.clientLeft + pool.clientWidth,
      top: outer.top + pool.clientTop,
      bottom: outer.top + pool.clientTop + pool.clientHeight,
    };
    const cells = [
      ...pool.querySelectorAll('[aria-label^="Pool picture"], [aria-label="Add pictures"]'),
    ].map(box);
    const button = document.querySelector('[aria-label="New tier list"]');
    return { seen, cells, button: button ? box(button) : null };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Every picture and the add tile lie whole inside the pool's width, and at the pool's end the
 * last line is in sight and clear of the create button, with room for a finger around it.
 */
async function expectPoolReachable(page: Page, count: number) {
  await expect(poolPictures(page)).toHaveCount(count);
  const { seen, cells, button } = await poolAtEnd(page);
  expect(cells).toHaveLength(count + 1);
  for (const cell of cells) {
    expect(cell.left).toBeGreaterThanOrEqual(seen.left);
    expect(cell.right).toBeLessThanOrEqual(seen.right + 0.5);
  }
  expect(button).not.toBeNull();
  const aroundButton = { ...button!, left: button!.left - 16, right: button!.right + 16 };
  aroundButton.top -= 16;
  const lastTop = Math.max(...cells.map((cell) => cell.top));
  for (const cell of cells.filter((c) => c.bottom > lastTop - 1)) {
    expect(cell.bottom).toBeLessThanOrEqual(seen.bottom + 0.5);
    expect(overlaps(cell, aroundButton)).toBe(false);
  }
}

for (const { width, height, touch } of [
  { width: 1280, height: 800, touch: false },
  { width: 400, height: 800, touch: true },
]) {
  test.describe(`the pool at ${width} × ${height}${touch ? ' on a touch screen' : ''}`, () => {
    test.use({ viewport: { width, height }, hasTouch: touch });

    test('every picture fits its line and the last line scrolls clear of the create button; the keys help waits for a keyboard', async ({
      page,
    }) => {
      await openApp(page);
      await openCreate(page);
      // Typed key by key, as a phone's own keyboard does: that is no keyboard of the app's.
      await page.getByRole('textbox', { name: 'Name', exact: true }).pressSequentially('Layout');
      await continueToDashboard(page, 'Layout', { adShown: false });
      // 19 end on a line with the add tile beside the last picture, 20 with it under it.
      await openInsertContent(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('GALLERY', { exact: true }).click();
      await (await chooser).setFiles(pictures(19));
      await expect(page.getByText('Insert Content')).toHaveCount(0);
      await expectPoolReachable(page, 19);
      await addFromGallery(page, pictures(1, 19)[0]!);
      await expectPoolReachable(page, 20);

      const help = page.getByTestId('ranking-keys-help');
      await expect(help).toHaveCount(0);
      if (!touch) {
        await page.keyboard.press('Tab');
        await expect(help).toBeVisible();
      }
    });
  });
}
