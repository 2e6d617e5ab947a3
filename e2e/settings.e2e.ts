/*
 * Runs through the settings screen: picking a language, what is stored of it, the texts that
 * follow it, the folding sections with their guide, and the language chosen on a first start.
 * Language tests pick by the option's label and check the code behind it, then look for a
 * translated text as proof that the pick reached the screen. Persistence is checked by loading the
 * page anew, and in one test also by reading the app's IndexedDB records directly. Some texts are
 * expected to stay English under another language, and the helpers depend on that.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList } from './steps';

/** The tab bar shows icons only, so its Settings button is found by its test id. */
async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').click();
  // Exact matching keeps "General settings" from counting as a hit. This also runs with Spanish or
  // French stored, so it needs a text that still reads "Settings" in those languages.
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
}

/** The Material Icons glyph of the closed section's arrow, "keyboard-arrow-down". */
const ARROW_DOWN = '\ue313';

/**
 * The label "Language" has to stay the same in every language tested, as the picker is looked up
 * again after each switch. An option's label and value differ: "spanish" stands for "es".
 */
function languagePicker(page: Page) {
  return page.getByRole('combobox', { name: 'Language' });
}

test('spanish takes effect at once, reaches the Create screen and survives a reload', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  await expect(page.getByText('General settings')).toBeVisible();
  await expect(languagePicker(page)).toHaveValue('en');

  await languagePicker(page).selectOption({ label: 'spanish' });
  await expect(page.getByText('Configuracion general')).toBeVisible();
  await expect(page.getByText('General settings')).toHaveCount(0);

  await page.getByRole('button', { name: 'New tier list' }).click();
  await page.getByRole('menuitem', { name: 'Create your own' }).click();
  // The menu entries above are still found by their English names after the switch, so this button
  // is what shows that the Create screen was translated.
  await expect(page.getByText('CONTINUAR', { exact: true })).toBeVisible();

  await page.reload();
  await openApp(page);
  await openSettings(page);
  await expect(languagePicker(page)).toHaveValue('es');
  await expect(languagePicker(page).locator('option:checked')).toHaveText('spanish');
  await expect(page.getByText('Configuracion general')).toBeVisible();
});

/** The language the stored copy's commit point holds. */
function storedLanguage(page: Page): Promise<unknown> {
  // The callback runs inside the page, and evaluate waits for its promise, which turns IndexedDB's
  // events into one result. Only serialisable values can come back.
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Opened without a version, the database is taken at whatever version it has. If it didn't
        // exist, an empty one without the "nodes" store would be created, so call this only once
        // the app has set up its storage.
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('nodes').objectStore('nodes').getAll();
          request.onsuccess = () => {
            // The records are already in memory, so the connection is released first; one left
            // open could hold up a later upgrade or deletion of the database.
            open.result.close();
            const records = request.result as { path: string; data?: unknown }[];
            const root = records.find((r) => r.path.endsWith('/persistStore/root.json'))?.data;
            // Gives undefined while there is no such record, its data is no string or no language
            // is in it, so a polling caller simply asks again.
            resolve(
              typeof root === 'string' ? JSON.parse(root).members?.general?.language : undefined,
            );
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test('the stored language speaks from the first frame at every address, tab bar included', async ({
  page,
}) => {
  await openApp(page);
  // Made while the app is still English, and needed later: "/list/Fruits" must open a real list,
  // whereas "/list/Gone" is never created and must show the notice for a missing one.
  await createList(page, 'Fruits');
  await page.goto('/settings');
  await languagePicker(page).selectOption({ label: 'spanish' });
  await expect(page.getByText('Configuracion general')).toBeVisible();
  // The loads that follow drop everything held in memory, so the test waits until the pick has
  // reached storage; otherwise they could start from the old language.
  await expect.poll(() => storedLanguage(page)).toBe('es');

  // Each address is opened cold, as a link or a reload there would: Home never draws first.
  const addresses: [string, (page: Page) => Locator | null][] = [
    ['/', () => null],
    ['/settings', (p) => p.getByText('Configuracion general')],
    ['/create', (p) => p.getByText('CONTINUAR', { exact: true })],
    ['/list/Fruits', (p) => p.getByRole('button', { name: 'Deshacer' })],
    ['/list/Gone', (p) => p.getByText('Esta lista ya no existe')],
    ['/templates', () => null],
    ['/templates/weather', () => null],
    [
      '/templates/not-in-the-catalogue',
      (p) => p.getByText('Esta plantilla no está en el catálogo'),
    ],
    ['/guides/browser', () => null],
    ['/guides/share', () => null],
  ];
  for (const [address, shown] of addresses) {
    await page.goto(address);
    await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
    // The address is passed as the message, so a failure tells which of the ten loads it belongs
    // to.
    await expect(page.getByTestId('tab-home'), address).toHaveAccessibleName('Inicio');
    await expect(page.getByTestId('tab-settings'), address).toHaveAccessibleName('Configuración');
    const text = shown(page);
    // Addresses whose function returns null are checked by the names in the tab bar alone.
    if (text) await expect(text, address).toBeVisible();
  }
  await page.goto('/settings');
  await expect(languagePicker(page)).toHaveValue('es');
});

test('french keeps the English settings title and titles the share sheet "Partager"', async ({
  page,
}) => {
  // Record what the app hands to the Web Share API instead of opening the browser's chooser.
  await page.addInitScript(() => {
    // Files are reduced to their count because the test fetches this array through evaluate, which
    // can't carry File objects. The script runs again on each load, so the array starts empty
    // after a reload and has to be read before it.
    const shared: { title?: string; text?: string; files: number }[] = [];
    Object.assign(window, { sharedForTest: shared });
    // Answers true for any data, so the outcome doesn't depend on whether the test browser
    // supports sharing files.
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      shared.push({ title: data?.title, text: data?.text, files: data?.files?.length ?? 0 });
    };
  });
  await openApp(page);
  await openSettings(page);
  await languagePicker(page).selectOption({ label: 'french' });
  await expect(page.getByText('General settings')).toBeVisible();
  // The title is the same in French and English, so the picker's value is what shows that the
  // switch took place.
  await expect(languagePicker(page)).toHaveValue('fr');

  await createList(page, 'Fruits', { continueText: 'CONTINUER' });
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest),
    )
    .toEqual([{ title: 'Partager', text: 'un message', files: 1 }]);

  await page.reload();
  await openApp(page);
  await openSettings(page);
  await expect(languagePicker(page)).toHaveValue('fr');
  await expect(languagePicker(page).locator('option:checked')).toHaveText('french');
});

test('both sections start closed; the image-browser guide walks four slides and returns', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  for (const section of ['Guides', 'About the Team']) {
    await expect(page.getByRole('button', { name: section })).toContainText(ARROW_DOWN);
  }
  await expect(page.getByText('How to use image browser')).toHaveCount(0);
  await expect(page.getByText(/Thanks for using Velmora/)).toHaveCount(0);

  await page.getByText('About the Team', { exact: true }).click();
  await expect(
    page.getByText(/Thanks for using Velmora\. We’d love to hear your feedback!/),
  ).toBeVisible();
  for (const address of ['developer@example.com', 'design@example.com', 'ui@example.com']) {
    await expect(page.getByRole('link', { name: address })).toBeVisible();
  }

  await page.getByText('Guides', { exact: true }).click();
  await page.getByText('How to use image browser').click();
  const pictures = [
    'Open Insert Content from the pool',
    'Choose SEARCH',
    'Search and open the picture itself',
    'Press DOWNLOAD',
  ];
  for (const [i, picture] of pictures.entries()) {
    await expect(page.getByLabel(`Slide ${i + 1} of 4`)).toBeVisible();
    // Drawn with a size of its own, and the one scrolled into view.
    await expect(page.getByRole('img', { name: picture })).toBeVisible();
    // An image scrolled out of sight still counts as visible, so this second check is what proves
    // the slide moved: at least 90 % of the picture must lie in the viewport.
    await expect(page.getByRole('img', { name: picture })).toBeInViewport({ ratio: 0.9 });
    // Slides 1 to 3 offer Next and no Done. On the last one, i = 3, nothing is pressed, and the
    // lines after the loop expect the reverse.
    if (i < pictures.length - 1) {
      await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Next' }).click();
    }
  }
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  // The guide lives on the Home tab's stack: done closes it there, back one step on that stack.
  await expect(page.getByLabel('Slide 4 of 4')).toHaveCount(0);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});

// Before the first pick the stored language is the device's locale identifier.
for (const { locale, shown, title } of [
  { locale: 'es-MX', shown: 'spanish', title: 'Configuracion general' },
  { locale: 'fr-CA', shown: 'french', title: 'General settings' },
  { locale: 'de-DE', shown: 'english', title: 'General settings' },
]) {
  test.describe(`on a device set to ${locale}`, () => {
    // The locale belongs to the browser context, which exists before a test body runs, so it can't
    // be set inside the test; each locale gets a describe block of its own.
    test.use({ locale });

    test(`the first start shows ${shown} and the texts of its table`, async ({ page }) => {
      await openApp(page);
      await openSettings(page);
      // French and German devices expect the same title, so only the selected option tells
      // "french" from the fallback to "english".
      await expect(languagePicker(page).locator('option:checked')).toHaveText(shown);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    });
  });
}
