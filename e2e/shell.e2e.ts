import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  countLines,
  createButton,
  dashboardTitle,
  fillCreateForm,
  openCreate,
  openCreateMenu,
  screenViews,
} from './steps';

/** The middle tab lies under the create button: tap its free edge, as a thumb would. */
async function tapMiddleTab(page: Page) {
  await page.getByTestId('tab-empty').click({ position: { x: 8, y: 8 } });
}

const homeTabInFront = (page: Page) =>
  expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');

/**
 * The heading each opened screen is known by. "Create a Tier List" is both the Create route's
 * header title and the screen's own title band; the header is the one with the heading role.
 */
const screenHeading: Record<string, string> = {
  Create: 'Create a Tier List',
  Download: 'Templates',
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the splash shows until the stored state is restored, then the tab bar with Home', async ({
  page,
}) => {
  // Records what the page showed first, from its very first frame on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      if (!seen.includes('splash') && document.body.innerText.includes('Loading...')) {
        seen.push('splash');
      }
      if (!seen.includes('tabs') && document.querySelector('[data-testid="tab-home"]')) {
        seen.push('tabs');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openApp(page);
  await expect(page.getByTestId('tab-settings')).toBeVisible();
  await expect(createButton(page)).toBeVisible();
  await homeTabInFront(page);
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
    'splash',
    'tabs',
  ]);
});

test.describe('the create button', () => {
  const cases = [
    { from: 'Home', item: 'Create your own', screen: 'Create' },
    { from: 'Home', item: 'From template', screen: 'Download' },
    { from: 'Settings', item: 'Create your own', screen: 'Create' },
    { from: 'Settings', item: 'From template', screen: 'Download' },
    { from: 'EMPTY', item: 'Create your own', screen: 'Create' },
  ];

  /** Brings a tab to the front; the Home tab is in front at start. */
  async function showTab(page: Page, tab: string) {
    if (tab === 'Settings') await page.getByTestId('tab-settings').click();
    if (tab === 'EMPTY') await tapMiddleTab(page);
  }

  for (const { from, item, screen } of cases) {
    test(`"${item}" from the ${from} tab opens ${screen} on the Home stack`, async ({
      page,
      consoleLines,
    }) => {
      await openApp(page);
      await showTab(page, from);
      await openCreateMenu(page);
      await page.getByText(item).click();
      await expect(page.getByText('Create your own')).toHaveCount(0);
      await homeTabInFront(page);
      await expect(heading(page, screenHeading[screen])).toBeVisible();
      const expected = from === 'Home' ? [screen] : [from, screen];
      await expect.poll(() => screenViews(consoleLines)).toEqual(expected);

      // The back key closes the opened screen and Home is in front again.
      await page.keyboard.press('Escape');
      await expect.poll(() => screenViews(consoleLines)).toEqual([...expected, 'Home']);
      await expect(heading(page, screenHeading[screen])).toHaveCount(0);
      await expect(heading(page, 'Home')).toBeVisible();
    });
  }

  for (const viewport of [
    { width: 400, height: 800 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} wide the items' round buttons stand in one column over the create button, labels on their left`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await openCreateMenu(page);
      // The menu slides up as it fades in, both on one value: measured once it is fully in.
      await expect(page.getByRole('menu')).toHaveCSS('opacity', '1');
      const button = (await createButton(page).boundingBox())!;
      const middle = button.x + button.width / 2;
      // Labels of different lengths must not shift their buttons off the column.
      for (const name of ['Create your own', 'From template', 'Import a list']) {
        const item = page.getByRole('menu').getByRole('menuitem', { name });
        const round = (await item.locator(':scope > div').last().boundingBox())!;
        const label = (await item.getByText(name).boundingBox())!;
        expect(Math.abs(round.x + round.width / 2 - middle)).toBeLessThan(1);
        expect(round.y + round.height).toBeLessThan(button.y);
        expect(label.x + label.width).toBeLessThan(round.x);
        expect(label.x).toBeGreaterThanOrEqual(0);
      }
    });
  }

  test('a second press closes the menu, and so does the back key', async ({ page }) => {
    await openApp(page);
    await openCreateMenu(page);
    await createButton(page).click();
    await expect(page.getByText('Create your own')).toHaveCount(0);
    await openCreateMenu(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Create your own')).toHaveCount(0);
    await homeTabInFront(page);
  });
});

/**
 * How many pixels of a control, as drawn, stand out from the bar behind it (the colour of its
 * top-left pixel): a glyph drawn in the bar's own colour has none.
 */
async function inkOn(control: Locator): Promise<number> {
  const png = PNG.sync.read(await control.screenshot());
  const bar = png.data.subarray(0, 3);
  let ink = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const distance = [0, 1, 2].reduce((sum, c) => sum + Math.abs(png.data[i + c] - bar[c]), 0);
    if (distance > 200) ink += 1;
  }
  return ink;
}

test.describe('every header draws its title and back arrow in a colour of their own', () => {
  test('Home: the title', async ({ page }) => {
    await openApp(page);
    expect(await inkOn(heading(page, 'Home'))).toBeGreaterThan(20);
  });

  test('Create: the title and the back arrow, which goes back to Home', async ({ page }) => {
    await openApp(page);
    await openCreate(page);
    expect(await inkOn(heading(page, 'Create a Tier List'))).toBeGreaterThan(20);
    const back = page.getByRole('link', { name: 'Home, back' });
    expect(await inkOn(back)).toBeGreaterThan(20);
    await back.click();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(heading(page, 'Create a Tier List')).toHaveCount(0);
  });
});

test('screen reports name the innermost screen, once per change of name', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  // Home again while Home is shown: no change of name.
  await page.getByTestId('tab-home').click();
  await openCreate(page);
  await expect(heading(page, 'Create a Tier List')).toBeVisible();
  // Create again while Create is shown: the same innermost name.
  await openCreate(page);
  await tapMiddleTab(page);
  // The middle tab shows the saved lists on their own, without the stack's header.
  await expect(page.getByTestId('tab-empty')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Home')).toHaveCount(0);
  await expect(heading(page, 'Create a Tier List')).toHaveCount(0);
  await page.getByTestId('tab-home').click();
  await expect(heading(page, 'Create a Tier List')).toBeVisible();
  await page.getByTestId('tab-settings').click();
  await expect
    .poll(() => screenViews(consoleLines))
    .toEqual(['Create', 'EMPTY', 'Create', 'Settings']);
});

test('a list created over an open dashboard comes back to that dashboard, not a second one', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  // The dashboard shows the interstitial at its opening once one is loaded.
  await expect.poll(() => consoleLines).toContain('interstitial loaded');
  const title = dashboardTitle(page);

  async function createList(name: string) {
    await openCreate(page);
    await fillCreateForm(page, name);
    await page.getByText('CONTINUE').click();
  }

  await createList('Cats');
  await closeInterstitial(page);
  await expect(title).toHaveText('Cats');
  // Opened again from Home, so that the Create screen opens above the dashboard (a Create
  // screen still standing below it would be gone back to, closing the dashboard).
  await page.keyboard.press('Escape');
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(2);
  await page.getByText('Cats', { exact: true }).click();
  await closeInterstitial(page);
  await expect(title).toHaveText('Cats');
  await expect.poll(() => countLines(consoleLines, 'interstitial loaded')).toBe(3);

  // The create button stays over the dashboard: the new list opens in the dashboard that
  // already stands on the stack (no new opening, so no interstitial), and the Create screen
  // above it is closed.
  await createList('Dogs');
  await expect(title).toHaveText('Dogs');
  await expect(title).toHaveCount(1);
  await expect(heading(page, 'Create a Tier List')).toHaveCount(0);
  await expect(page.getByText('Advertisement')).toHaveCount(0);
  expect(consoleLines.filter((l) => l === 'interstitial OPENED')).toHaveLength(2);

  await page.keyboard.press('Escape');
  await expect(heading(page, 'Home')).toBeVisible();
  await expect(title).toHaveCount(0);
  await expect
    .poll(() => screenViews(consoleLines))
    .toEqual(['Create', 'Velmora', 'Home', 'Velmora', 'Create', 'Velmora', 'Home']);
});

// The device's locale is only read when nothing is stored yet; a region picks the table of its
// bare language, and a language without a table reads English.
for (const { locale, title } of [
  { locale: 'es-MX', title: 'Configuracion general' },
  { locale: 'de-DE', title: 'General settings' },
]) {
  test.describe(`at first start on a ${locale} device`, () => {
    test.use({ locale });

    test(`the settings title reads "${title}"`, async ({ page }) => {
      await openApp(page);
      await page.getByTestId('tab-settings').click();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    });
  });
}
