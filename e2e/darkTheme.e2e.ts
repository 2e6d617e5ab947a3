import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';

import { expect, openApp, test } from './fixtures';
import { countLines, createList, dashboardTitle, reloadWhenStored } from './steps';

// The dark look: chosen in Settings or taken from the browser's own colour scheme under System
// (the default), followed while the app runs, kept over a reload; the shared board picture
// stays the same in either look. Axe checks of every screen in both looks are in the
// accessibility tests.

const DARK = 'rgb(18, 18, 18)';
const LIGHT = 'rgb(255, 255, 255)';

/** The colour behind `locator`: that of the nearest view under it that has one. */
const backgroundBehind = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByText('General settings')).toBeVisible();
}

const appearance = (page: Page) => page.getByRole('combobox', { name: 'Appearance' });

test('under System the app follows the browser colour scheme as it changes', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await openSettings(page);
  await expect(appearance(page)).toHaveValue('system');
  const title = page.getByText('General settings');
  expect(await backgroundBehind(title)).toBe(LIGHT);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundBehind(title)).toBe(DARK);
  await expect(title).toHaveCSS('color', 'rgb(236, 236, 236)');
  // The tab bar and the Home screen follow too.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect
    .poll(() => backgroundBehind(page.getByText("You don't have any lists!").first()))
    .toBe(DARK);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect
    .poll(() => backgroundBehind(page.getByText("You don't have any lists!").first()))
    .toBe(LIGHT);
});

test('Dark and Light in Settings win over the browser, stay after a reload, and the screen stays where it was', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await openSettings(page);
  await appearance(page).selectOption('dark');
  const title = page.getByText('General settings');
  await expect.poll(() => backgroundBehind(title)).toBe(DARK);
  await expect(appearance(page)).toHaveValue('dark');

  await page.reload();
  await expect(page.getByText('General settings')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => backgroundBehind(page.getByText('General settings'))).toBe(DARK);

  await page.emulateMedia({ colorScheme: 'dark' });
  await appearance(page).selectOption('light');
  await expect.poll(() => backgroundBehind(page.getByText('General settings'))).toBe(LIGHT);
  await expect(appearance(page)).toHaveValue('light');
});

test('the shared board picture is the same in the dark look as in the light one', async ({
  page,
  consoleLines,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await createList(page, 'Same');
  const share = async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    return PNG.sync.read(readFileSync((await (await download).path())!));
  };
  const light = await share();
  // An ad has loaded for the next opening of a list: drawn anew in the dark, this one is no
  // opening, and shows none.
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  const opened = countLines(consoleLines, 'interstitial OPENED');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundBehind(dashboardTitle(page))).toBe(DARK);
  await expect(dashboardTitle(page)).toHaveText('Same');
  const dark = await share();
  expect(countLines(consoleLines, 'interstitial OPENED')).toBe(opened);
  expect([dark.width, dark.height]).toEqual([light.width, light.height]);
  expect(Buffer.compare(dark.data, light.data)).toBe(0);
  await reloadWhenStored(page, 'Same');
});
