import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList, openInsertContent } from './steps';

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
