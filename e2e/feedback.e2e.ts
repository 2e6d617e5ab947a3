import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList } from './steps';

// Work the user waits on says so: the picture for sharing is made under the loading overlay,
// which stays until the picture is ready and goes once it is handed on.

/** Holds the logo's load (the stamp on every shared picture) until `release` is called. */
async function holdTheLogo(page: Page) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/logo-transparency*.png', async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('sharing from the dashboard shows the overlay until the picture is ready', async ({
  page,
}) => {
  await createList(page, 'Waiting');
  const release = await holdTheLogo(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Making the picture to share…');
  release();
  await download;
  await expect(overlay).toHaveCount(0);
});

test('sharing a list from its Home card shows the overlay until the picture is ready', async ({
  page,
}) => {
  await createList(page, 'Card');
  await page.getByRole('button', { name: 'Back' }).click();
  const release = await holdTheLogo(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Card', exact: true }).click();
  await expect(page.getByTestId('loading-overlay')).toContainText('Making the picture to share…');
  release();
  await download;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
