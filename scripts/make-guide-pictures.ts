// Makes the guide pictures (src/assets/img) and the README screenshots (docs/screenshots) from
// the exported web build: it walks the app as a user would, screenshots each step at a phone's
// size, rings the control the step is about and puts a caption band above the picture.
// Run: npm run guides:pictures
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { expect, openApp, test } from '../e2e/fixtures';
import {
  addFromGallery,
  closeInterstitial,
  createButton,
  createMenuItem,
  fillCreateForm,
  openCreate,
  poolPictures,
} from '../e2e/steps';
import { toPalettePng } from './palettePng';

const projectRoot = resolve(__dirname, '..');
const PHONE = { width: 360, height: 640 };
const WIDE = { width: 1280, height: 800 };
const CAPTION_COLOR = '#45119A';
const RING_COLOR = '#F4CF58';

test.use({ viewport: PHONE, deviceScaleFactor: 1 });

function write(file: string, png: Buffer) {
  const full = join(projectRoot, file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, toPalettePng(png));
}

/** A picture of the app's own offline image search, as the gallery would hand it over. */
function searchPicture(file: string): string {
  return join(projectRoot, 'public', 'image-search', 'pictures', file);
}

type Box = { x: number; y: number; width: number; height: number };

/** One ring per target; a group of controls gets one ring around all of them. */
type Target = Locator | Locator[];

async function boxOf(target: Target): Promise<Box | null> {
  const parts = Array.isArray(target) ? target : [target];
  const boxes = (await Promise.all(parts.map((part) => part.boundingBox()))).filter(
    (box): box is Box => box !== null,
  );
  if (boxes.length === 0) return null;
  const left = Math.min(...boxes.map((box) => box.x));
  const top = Math.min(...boxes.map((box) => box.y));
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  const bottom = Math.max(...boxes.map((box) => box.y + box.height));
  // A little room around the target, but never past the window's edges.
  const x = Math.max(1, left - 5);
  const y = Math.max(1, top - 5);
  return {
    x,
    y,
    width: Math.min(PHONE.width - 1, right + 5) - x,
    height: Math.min(PHONE.height - 1, bottom + 5) - y,
  };
}

/** Draws a ring around each target into the page, for the next screenshot only. */
async function ring(page: Page, targets: Target[]) {
  const boxes: Box[] = [];
  for (const target of targets) {
    const box = await boxOf(target);
    if (box) boxes.push(box);
  }
  await page.evaluate(
    ({ all, color }) => {
      for (const box of all) {
        const mark = document.createElement('div');
        mark.dataset.guideRing = '1';
        Object.assign(mark.style, {
          position: 'fixed',
          left: `${box.x}px`,
          top: `${box.y}px`,
          width: `${box.width}px`,
          height: `${box.height}px`,
          border: `4px solid ${color}`,
          borderRadius: '12px',
          boxShadow: '0 0 0 2px rgba(0,0,0,0.45)',
          pointerEvents: 'none',
          zIndex: '2147483647',
          boxSizing: 'border-box',
        });
        document.body.appendChild(mark);
      }
    },
    { all: boxes, color: RING_COLOR },
  );
}

async function unring(page: Page) {
  await page.evaluate(() => {
    document.querySelectorAll('[data-guide-ring]').forEach((mark) => mark.remove());
  });
}

function escapeHtml(text: string) {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Lays out a caption band above a picture in a page of its own and screenshots the card. */
async function withCaption(
  context: BrowserContext,
  picture: Buffer,
  caption: string,
  framed = false,
) {
  const pictureStyle = framed
    ? 'display:block;width:100%;box-shadow:0 2px 12px rgba(0,0,0,0.6)'
    : 'display:block;width:100%';
  const page = await context.newPage();
  try {
    await page.setContent(`<!doctype html><html><body style="margin:0">
      <div id="card" style="width:${PHONE.width}px;font-family:Roboto,Arial,sans-serif;
        background:#1d1d2b">
        <div style="background:${CAPTION_COLOR};color:white;font-size:17px;line-height:22px;
          padding:12px 14px;box-sizing:border-box;border-bottom:4px solid ${RING_COLOR}">
          ${escapeHtml(caption)}</div>
        <div style="padding:${framed ? '20px' : '0'}">
          <img style="${pictureStyle}" src="data:image/png;base64,${picture.toString('base64')}">
        </div>
      </div></body></html>`);
    await page.locator('#card img').evaluate((img: HTMLImageElement) => img.decode());
    return await page.locator('#card').screenshot();
  } finally {
    await page.close();
  }
}

/**
 * Lets opening dialogs and menus finish fading in: CSS animations are awaited, the animations
 * driven from script get a moment of their own.
 */
async function settle(page: Page) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  await page.waitForTimeout(700);
}

/** One guide picture: the app as it is now, the targets ringed, the caption above. */
async function guideShot(page: Page, file: string, caption: string, targets: Target[] = []) {
  await settle(page);
  await ring(page, targets);
  const screenshot = await page.screenshot();
  await unring(page);
  write(file, await withCaption(page.context(), screenshot, caption));
}

/** Every opening of a list, and every web search, may show an interstitial first. */
async function closeAdIfShown(page: Page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ state: 'visible', timeout: 4_000 });
  } catch {
    return;
  }
  await closeInterstitial(page);
}

/** Keeps what the app hands to the Web Share API, so the shared picture can be written out. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedPictures: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const file = data?.files?.[0];
      if (!file) return;
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      shared.push(btoa(text));
    };
  });
}

async function lastSharedPicture(page: Page): Promise<Buffer> {
  let shared: string[] = [];
  await expect
    .poll(async () => {
      shared = await page.evaluate(
        () => (window as unknown as { sharedPictures: string[] }).sharedPictures,
      );
      return shared.length;
    })
    .toBeGreaterThan(0);
  return Buffer.from(shared[shared.length - 1], 'base64');
}

/** Taps the first picture of the pool and then the cell of `row` in the picture dialog. */
async function rankFirstPoolPicture(page: Page, row: number) {
  await page.getByTestId('pool-image-0').click();
  await page.getByTestId(`move-to-row-${row}`).click();
  await expect(page.getByTestId('image-settings')).toHaveCount(0);
}

test('guide pictures and README screenshots', async ({ page }) => {
  await recordShares(page);
  await openApp(page);

  // Onboarding: create a list.
  await createButton(page).click();
  const createOwn = createMenuItem(page, 'Create your own');
  await expect(createOwn).toBeVisible();
  await guideShot(
    page,
    'src/assets/img/Onboarding/step1.png',
    'Tap the yellow button, then “Create your own” to start a tier list.',
    [createOwn],
  );
  await createOwn.click();
  await fillCreateForm(page, 'Cats', 'Every cat of the street, ranked');
  const continueButton = page.getByText('CONTINUE', { exact: true });
  await guideShot(
    page,
    'src/assets/img/Onboarding/step2.png',
    'Give your list a name and a description, then press CONTINUE.',
    [page.getByRole('textbox', { name: 'Name', exact: true }), continueButton.locator('..')],
  );
  await continueButton.click();
  await closeAdIfShown(page);

  // Image browser: Insert Content, SEARCH, a picture's own address, DOWNLOAD.
  const emptyPool = page.getByText('Tap to add images');
  await expect(emptyPool).toBeVisible();
  await guideShot(
    page,
    'src/assets/img/Browser/step1.png',
    'On your tier list, tap the pool under the rows: “Insert Content” opens.',
    [emptyPool],
  );
  await emptyPool.click();
  const searchOption = page.getByText('SEARCH', { exact: true });
  await expect(searchOption).toBeVisible();
  await guideShot(
    page,
    'src/assets/img/Browser/step2.png',
    'Choose SEARCH to look for a picture on the web.',
    // The whole option: its icon, its word and its line.
    [searchOption.locator('../..')],
  );
  await searchOption.click();
  await closeAdIfShown(page);
  const web = page.frameLocator('iframe');
  await web.getByRole('searchbox').fill('cat');
  await web.getByRole('searchbox').press('Enter');
  const firstResult = web.getByRole('link', { name: 'Ginger cat' });
  await expect(firstResult).toBeVisible();
  await expect(firstResult.locator('img')).toHaveJSProperty('complete', true);
  await guideShot(
    page,
    'src/assets/img/Browser/step3.png',
    'Search, then tap a picture until it is shown alone, at its own address.',
    [firstResult],
  );
  await firstResult.click();
  const download = page.getByRole('button', { name: 'DOWNLOAD' });
  await expect(download).toBeEnabled();
  await expect(web.locator('img')).toHaveJSProperty('complete', true);
  await guideShot(
    page,
    'src/assets/img/Browser/step4.png',
    'The picture is shown alone: press DOWNLOAD to add it to your pool.',
    [download],
  );
  await download.click();
  await expect(page.getByTestId('pool-image-0')).toBeVisible();

  // Onboarding: the pool fills up, pictures go into rows.
  for (const file of ['cat-grey.png', 'cat-black.png', 'cat-white.png', 'dog-golden.png']) {
    await addFromGallery(page, searchPicture(file));
  }
  await expect(poolPictures(page)).toHaveCount(5);
  await guideShot(
    page,
    'src/assets/img/Onboarding/step3.png',
    'Add pictures from your gallery or the web: they land in the pool.',
    [[0, 1, 2, 3].map((i) => page.getByTestId(`pool-image-${i}`))],
  );
  await page.getByTestId('pool-image-0').click();
  const rowA = page.getByTestId('move-to-row-0');
  await expect(rowA).toBeVisible();
  await guideShot(
    page,
    'src/assets/img/Onboarding/step4.png',
    'Tap a picture, then the row it belongs in.',
    [rowA],
  );
  await rowA.click();
  await expect(page.getByTestId('image-settings')).toHaveCount(0);
  await rankFirstPoolPicture(page, 1);
  await rankFirstPoolPicture(page, 1);
  await rankFirstPoolPicture(page, 3);

  // Deleting a picture.
  await page.getByTestId('pool-image-0').click();
  const deleteButton = page.getByText('Delete', { exact: true });
  await expect(deleteButton).toBeVisible();
  await guideShot(
    page,
    'src/assets/img/download_step10.png',
    'To delete a picture, tap it, then press Delete.',
    [deleteButton.locator('..')],
  );
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('image-settings')).toHaveCount(0);

  // Sharing the board.
  const share = page.getByRole('button', { name: 'Share' });
  await settle(page);
  await page.screenshot().then((shot) => write('docs/screenshots/dashboard.png', shot));
  await guideShot(
    page,
    'src/assets/img/download_step11.png',
    'Press the share icon: the app makes a picture of your board.',
    [share],
  );
  await share.click();
  const board = await lastSharedPicture(page);
  write('docs/screenshots/shared-board.png', board);
  write(
    'src/assets/img/download_step12.png',
    await withCaption(
      page.context(),
      board,
      'Pick where to send it: the picture carries your rows and the app’s logo.',
      true,
    ),
  );

  // A second list, so Home shows more than one card.
  await page.getByRole('button', { name: 'Back' }).click();
  await openCreate(page);
  await fillCreateForm(page, 'Fruits', 'Sweetest first');
  await page.getByText('CONTINUE', { exact: true }).click();
  await closeAdIfShown(page);
  for (const file of ['apple-red.png', 'banana.png', 'grapes.png', 'orange.png']) {
    await addFromGallery(page, searchPicture(file));
  }
  await rankFirstPoolPicture(page, 0);
  await rankFirstPoolPicture(page, 2);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Cats', { exact: true })).toBeVisible();
  await expect(page.getByText('Fruits', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Board of Fruits' }).click();
  await settle(page);
  await page.screenshot().then((shot) => write('docs/screenshots/home.png', shot));

  // The ranked board in a computer's browser window: a new start at that size, by the list's
  // own address (the app measures itself from the window it starts in).
  await page.setViewportSize(WIDE);
  await page.goto('/list/Cats');
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-title')).toHaveText('Cats');
  await expect(page.getByLabel(/^Picture \d+ (of|in) row/).first()).toBeVisible();
  await settle(page);
  await page.screenshot().then((shot) => write('docs/screenshots/wide-board.png', shot));
});
