import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { committedCopyHolds, expect } from './fixtures';

// The user steps every browser test (and the guide-picture script) is built from. Each control
// is found one way: by its role and name first, by a test id only where no text names it.

/** A small one-colour PNG, made here so each picture can be told apart by its bytes. */
export function solidPng([r, g, b]: readonly number[], size = 48): Buffer {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  return PNG.sync.write(png);
}

/** The screen names reported to analytics, in order. */
export function screenViews(lines: string[]): string[] {
  return lines.flatMap((line) => {
    const match = /^analytics: screen_view (.+)$/.exec(line);
    return match ? [match[1]] : [];
  });
}

/** The console lines of one analytics event. */
export function eventLines(lines: string[], event: string): string[] {
  return lines.filter((line) => line.startsWith(`analytics: event ${event}`));
}

/** How many console lines read exactly `wanted`. */
export const countLines = (lines: string[], wanted: string) =>
  lines.filter((line) => line === wanted).length;

/**
 * Every opening of a list shows an interstitial, once one has loaded since the last showing:
 * waits for that fresh one (counting the lines from `since` on).
 */
export async function interstitialLoaded(lines: string[], since = 0) {
  const count = (wanted: string) => countLines(lines.slice(since), wanted);
  await expect.poll(() => count('interstitial loaded') > count('interstitial OPENED')).toBe(true);
}

/** Closes the simulated full-screen ad in front. */
export async function closeInterstitial(page: Page) {
  await expect(page.getByText('Advertisement')).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Advertisement')).toHaveCount(0);
}

/** The list's name in the dashboard's header bar (a title, not a control: found by test id). */
export const dashboardTitle = (page: Page) => page.getByTestId('dashboard-title');

/**
 * Waits on the dashboard until the stored copy holds every change made so far: a description
 * typed last is stored with the list, so once it is committed, everything before it is too.
 */
export async function waitUntilStored(page: Page) {
  const mark = `stored-${Date.now()}`;
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog').getByLabel('Description (Optional)').fill(mark);
  await page.keyboard.press('Escape');
  await expect.poll(() => committedCopyHolds(page, mark)).toBe(true);
}

/** Reloads once the stored copy holds every change; the reload reopens the dashboard `name`. */
export async function reloadWhenStored(page: Page, name: string) {
  await waitUntilStored(page);
  await page.reload();
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
  await expect(dashboardTitle(page)).toHaveText(name);
}

/** The round create button that floats over every screen. */
export const createButton = (page: Page) =>
  page.getByRole('button', { name: 'New tier list', exact: true });

/** An item of the create button's menu: "Create your own" or "From template" (its icon's glyph
 * is part of its accessible name, so the name is matched as a part). */
export const createMenuItem = (page: Page, name: string) => page.getByRole('menuitem', { name });

/** Opens the create button's menu. */
export async function openCreateMenu(page: Page) {
  await createButton(page).click();
  await expect(createMenuItem(page, 'Create your own')).toBeVisible();
  await expect(createMenuItem(page, 'From template')).toBeVisible();
}

/** The create button's menu, then "Create your own": the Create screen. */
export async function openCreate(page: Page) {
  await openCreateMenu(page);
  await createMenuItem(page, 'Create your own').click();
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
}

/** Home tab, create button, "From template": the Download screen with its heading. */
export async function openTemplates(page: Page) {
  await page.getByTestId('tab-home').click();
  await openCreateMenu(page);
  await createMenuItem(page, 'From template').click();
  await expect(page.getByRole('heading', { name: 'Templates', exact: true })).toBeVisible();
}

/** The catalogue, then the template `name`: its preview with its first row drawn. */
export async function openTemplate(page: Page, name: string) {
  await openTemplates(page);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('template-row').first()).toBeVisible();
}

/** The template preview's "download" button. */
export const downloadButton = (page: Page) =>
  page.getByRole('button', { name: 'download', exact: true });

/** Fills the Create screen's fields. */
export async function fillCreateForm(page: Page, name: string, description?: string) {
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  if (description !== undefined) {
    await page
      .getByRole('textbox', { name: 'Description (Optional)', exact: true })
      .fill(description);
  }
}

export interface ContinueOptions {
  /** The continue button's text in the language in force. */
  continueText?: string;
  /** The page's console lines: given, the step first waits for an interstitial to be ready. */
  lines?: string[];
  /** False where ads fail to load: the dashboard then opens at once, with no ad to close. */
  adShown?: boolean;
}

/** Presses the Create screen's continue button and lands on the new list's dashboard, past the ad. */
export async function continueToDashboard(page: Page, name: string, options: ContinueOptions = {}) {
  if (options.lines) await interstitialLoaded(options.lines);
  await page.getByText(options.continueText ?? 'CONTINUE', { exact: true }).click();
  if (options.adShown !== false) await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText(name);
}

/** Creates a list through the create button and lands on its dashboard, past the ad. */
export async function createList(
  page: Page,
  name: string,
  options: ContinueOptions & { description?: string } = {},
) {
  await openCreate(page);
  await fillCreateForm(page, name, options.description);
  await continueToDashboard(page, name, options);
}

/** The pool's drawn pictures, in pool order. */
export const poolPictures = (page: Page) => page.getByLabel(/^Pool picture \d+$/);

/**
 * The base64 texts of the pictures a locator finds, in page order: the bytes each one's image
 * is drawn from, whether a data address or an object URL ("" where nothing is drawn).
 */
export async function picturesIn(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) =>
    Promise.all(
      elements.map(async (element) => {
        const src = element.querySelector('img')?.getAttribute('src') ?? '';
        if (src === '' || src.startsWith('data:')) return src.slice(src.indexOf(',') + 1);
        const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      }),
    ),
  );
}

/** Opens "Insert Content" from the pool: the empty pool's text, else its add control. */
export async function openInsertContent(page: Page) {
  const empty = page.getByText('Tap to add images');
  if (await empty.isVisible()) await empty.click();
  else await page.getByRole('button', { name: 'Add pictures' }).click();
  await expect(page.getByText('Insert Content')).toBeVisible();
}

/** A file as the file chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Adds one picture through "Insert Content" and GALLERY: PNG bytes (named `name`), a chosen
 * file of any type, or the path of a file on disk.
 */
export async function addFromGallery(
  page: Page,
  picture: Buffer | ChosenFile | string,
  name = 'picture.png',
) {
  await openInsertContent(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALLERY', { exact: true }).click();
  const file = Buffer.isBuffer(picture)
    ? { name, mimeType: 'image/png', buffer: picture }
    : picture;
  await (await chooser).setFiles(file);
  await expect(page.getByText('Insert Content')).toHaveCount(0);
}

/** Every path the web build's document folder holds under `folder` (a prefix of the path). */
export async function storedPaths(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('nodes').objectStore('nodes').getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(
              (request.result as string[]).filter((key) => key.includes(`/documents/${prefix}`)),
            );
          };
          request.onerror = () => reject(request.error);
        };
      }),
    folder,
  );
}

/** The picture files in a list's folder. */
export async function pictureFiles(page: Page, folder: string): Promise<string[]> {
  return (await storedPaths(page, `${folder}/`)).filter((path) => path.endsWith('.png'));
}

/** The rows of a new list, as a list of the app's default rows names them. */
const SEEDED_ROWS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
const SEEDED_COLOURS = [
  '#FF7676',
  '#FFC48A',
  '#FFE38D',
  '#FFFF8F',
  '#C3FF89',
  '#7FFFFF',
  '#7fbfff',
];

/** Picture `n` of a seeded list: a tiny PNG of a colour no other picture of it has. */
export const seededPicture = (n: number) =>
  solidPng([n % 256, Math.floor(n / 256) % 256, 128 + (n % 7) * 16], 4).toString('base64');

/**
 * Lays a stored copy holding one list named `name` into the page's origin before the app
 * starts: `ranked` pictures spread over the seven rows (row A first) and `pool` in the pool,
 * as an older version of the app stored them (the app reads that form and rewrites it). Far
 * faster than adding thousands of pictures through the gallery. The page is left on the app's
 * origin without the app running; `openApp` starts it.
 */
export async function seedList(page: Page, name: string, ranked: number, pool: number) {
  let next = 0;
  const take = (count: number) =>
    Array.from({ length: count }, () => {
      const n = next++;
      return {
        name: `00000000-${n.toString(16).padStart(4, '0')}-1000-8000-000000000000.png`,
        base64: seededPicture(n),
      };
    });
  const labels = SEEDED_ROWS.map((key, r) => ({
    key,
    color: SEEDED_COLOURS[r],
    images: take(Math.floor(ranked / 7) + (r < ranked % 7 ? 1 : 0)),
  }));
  const root = '/velmora/documents';
  const list = {
    name,
    category: 'Seeded',
    description: '',
    portrait: null,
    labels,
    shape: 'square',
    images: take(pool),
    path: `${root}/${name}/`,
    isFile: false,
    isDirectory: true,
    size: 0,
    mtime: Date.now(),
  };
  const state = JSON.stringify({
    general: JSON.stringify({ coins: 0, tutorial: false, language: 'en' }),
    tiers: JSON.stringify({ selectedTier: null, saved: [list], deleted: [] }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  await page.goto('/metadata.json');
  await page.evaluate(
    ({ root, folder, text }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('nodes', { keyPath: 'path' });
          store.createIndex('parent', 'parent');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const mtime = Date.now();
          const tx = open.result.transaction('nodes', 'readwrite');
          const store = tx.objectStore('nodes');
          const folderNode = (path: string) => ({
            path,
            parent: path.slice(0, path.lastIndexOf('/')),
            kind: 'folder',
            mtime,
          });
          store.put(folderNode(`${root}/persistStore`));
          store.put(folderNode(`${root}/${folder}`));
          store.put({
            path: `${root}/persistStore/persist:root`,
            parent: `${root}/persistStore`,
            kind: 'file',
            encoding: 'utf8',
            data: text,
            size: new TextEncoder().encode(text).length,
            mtime,
          });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { root, folder: name, text: state },
  );
}

/**
 * Resolves once the document holding `element` has painted twice since the call. A page in a
 * sealed frame is drawn by a process of its own, which paints later than the app's page (much
 * later on a busy machine); until it has painted what a test found in it, a press on it
 * reaches the app's page instead, as a person could not press what is not drawn yet.
 */
function painted(element: Locator) {
  return element.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Taps `element` in a sealed frame once the frame has drawn it, as a person would before
 * typing into it. Keys follow the focus the browser itself gave: a focus given by script
 * alone (the frame's own, or the app's page focusing the frame as its dialog opens) can leave
 * the browser sending keys to the app's page, and what is typed is lost.
 */
export async function tapInFrame(element: Locator) {
  await painted(element);
  await element.click();
}
