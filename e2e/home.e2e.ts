import type { Download, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  closeInterstitial,
  continueToDashboard,
  createButton,
  dashboardTitle,
  fillCreateForm,
  interstitialLoaded,
  openCreate,
  poolPictures,
  solidPng,
  picturesIn,
} from './steps';

/** A small portrait made here: a colour ramp, so its bytes are its own. */
function portraitPng(): Buffer {
  const png = new PNG({ width: 48, height: 48 });
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 48; x++) {
      const i = (y * 48 + x) * 4;
      png.data.set([200, x * 5, y * 5, 255], i);
    }
  }
  return PNG.sync.write(png);
}

/** A one-pixel red GIF, byte by byte: header, two-colour table, one image, LZW codes 4 0 5. */
const RED_GIF = Buffer.from([
  ...Buffer.from('GIF89a'),
  ...[1, 0, 1, 0, 0x80, 0, 0],
  ...[255, 0, 0, 0, 0, 0],
  ...[0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0],
  ...[2, 2, 0x44, 0x01, 0],
  0x3b,
]);

/** A solid blue JPEG, encoded by the browser itself. */
async function blueJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 1).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

const marker = PNG.sync.read(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'logo-transparency.png')),
);

async function choosePortrait(page: Page, png: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Portrait' }).click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: png });
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
}

/** A card of the Home screen in front: both placements stay drawn, the other one hidden from
 * assistive technology, whose view the roles give. */
const card = (page: Page, name: string) =>
  page
    .getByTestId(`tier-card-${name}`)
    .filter({ has: page.getByRole('button', { name, exact: true }) });
const section = (page: Page, name: string) =>
  page.getByRole('button', { name: `Board of ${name}`, exact: true });
const rowLabels = (page: Page, name: string) =>
  card(page, name).getByRole('button', { name: /^Row [A-G]$/ });

/** The bytes a card's portrait is drawn from, as a data address of base64. */
async function portraitSource(page: Page, name: string) {
  const portrait = card(page, name).getByRole('img', { name: `Portrait of ${name}` });
  await expect(portrait).toHaveAttribute('src', /./);
  return portrait.evaluate(async (element) => {
    const src = element.getAttribute('src') ?? '';
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return 'data:image/png;base64,' + btoa(binary);
  });
}

async function readPng(download: Download): Promise<PNG> {
  const path = await download.path();
  return PNG.sync.read(readFileSync(path));
}

function pixel(png: PNG, x: number, y: number): number[] {
  const i = (y * png.width + x) * 4;
  return Array.from(png.data.subarray(i, i + 4));
}

const sameImage = (a: PNG, b: PNG) =>
  a.width === b.width && a.height === b.height && a.data.equals(b.data);

const close = (a: number[], b: number[], tolerance = 3) =>
  a.slice(0, 3).every((value, k) => Math.abs(value - b[k]) <= tolerance);

test('an empty Home points to the create button', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText("You don't have any lists!")).toBeVisible();
  await expect(page.getByText('Press the + button to get started.')).toBeVisible();
});

test('the Create screen shows its texts and logs what the picker reports', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await openCreate(page);
  // The band under the header; the header's own title is drawn in the bar's colour.
  await expect(page.getByText('Create a Tier List', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Name', { exact: true })).toBeVisible();
  await expect(page.getByText('Description (Optional)', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Portrait' }).getByText('+')).toBeVisible();
  await expect.poll(() => consoleLines).toContain('analytics: screen_view Create');

  // A file that is no picture: said in a toast; then a closed chooser: logged. The frame keeps
  // its "+" throughout.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Portrait' }).click();
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(
    page.getByText(
      'This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added',
    ),
  ).toBeVisible();
  await expect
    .poll(() => consoleLines)
    .toContain('ImagePicker refused the chosen file: not a picture');
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Portrait' }).click();
  await (await chooser).setFiles([]);
  await expect.poll(() => consoleLines).toContain('User cancelled image picker');
  await expect(page.getByRole('button', { name: 'Portrait' }).getByText('+')).toBeVisible();
});

test('a list created with a portrait and a description is a card on Home, shared with the logo, kept after a reload', async ({
  page,
  consoleLines,
}) => {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const png = portraitPng();
  await openApp(page);
  await openCreate(page);
  await choosePortrait(page, png);
  // The frame shows the chosen picture instead of its "+".
  await expect(page.getByText('+', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Portrait' }).locator('img')).toHaveAttribute(
    'src',
    'data:image/png;base64,' + png.toString('base64'),
  );
  await fillCreateForm(page, 'Cats');
  await page.getByLabel('Description (Optional)').fill('Every cat I met');
  await continueToDashboard(page, 'Cats', { lines: consoleLines });
  expect(consoleLines).toContain(
    'analytics: event create_tier {"name":"Cats","category":"","description":"Every cat I met"}',
  );

  await backHome(page);
  await expect(card(page, 'Cats').getByText('Cats', { exact: true })).toBeVisible();
  expect(await portraitSource(page, 'Cats')).toBe(
    'data:image/png;base64,' + png.toString('base64'),
  );

  // The section opens on the seven empty default rows and closes again.
  await expect(rowLabels(page, 'Cats')).toHaveCount(0);
  await section(page, 'Cats').click();
  await expect(rowLabels(page, 'Cats')).toHaveCount(7);
  await section(page, 'Cats').click();
  await expect(rowLabels(page, 'Cats')).toHaveCount(0);

  // Closed: sharing opens the section and shares the board once it is drawn. The browser has no
  // Web Share for files, so the marked board is downloaded.
  let downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Cats', exact: true }).click();
  const fromClosed = await readPng(await downloaded);
  await expect(rowLabels(page, 'Cats')).toHaveCount(7);

  // Open: the same image.
  const board = card(page, 'Cats').getByTestId('tier-board-capture');
  const box = (await board.boundingBox())!;
  downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Cats', exact: true }).click();
  const image = await readPng(await downloaded);
  expect(sameImage(fromClosed, image)).toBe(true);
  // The capture is the board itself (its size rounded to whole pixels).
  expect(Math.abs(image.width - box.width)).toBeLessThan(1);
  expect(Math.abs(image.height - box.height)).toBeLessThan(1);

  // The logo at its own size in the bottom-right corner, over the board's own background.
  const background = pixel(image, 0, 0);
  const left = image.width - marker.width;
  const top = image.height - marker.height;
  let logoPixels = 0;
  let unlikeBackground = 0;
  for (let y = 0; y < marker.height; y++) {
    for (let x = 0; x < marker.width; x++) {
      const mark = pixel(marker, x, y);
      const shared = pixel(image, left + x, top + y);
      if (mark[3] === 255) {
        logoPixels += 1;
        if (!close(shared, background)) unlikeBackground += 1;
        expect(close(shared, mark), `logo pixel ${x},${y}`).toBe(true);
      }
    }
  }
  expect(logoPixels).toBeGreaterThan(500);
  // The logo is not the background: its opaque pixels differ from the board around them.
  expect(unlikeBackground).toBe(logoPixels);
  expect(consoleLines.filter((line) => line.startsWith('Error sharing: '))).toHaveLength(0);

  // Everything survives a reload.
  const beforeReload = consoleLines.length;
  await page.reload();
  await openApp(page);
  await interstitialLoaded(consoleLines, beforeReload);
  await expect(card(page, 'Cats').getByText('Cats', { exact: true })).toBeVisible();
  expect(await portraitSource(page, 'Cats')).toBe(
    'data:image/png;base64,' + png.toString('base64'),
  );
  await card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true }).click();
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText('Cats');
  expect(consoleLines).toContain('analytics: event go_to_saved_tier {"name":"Cats"}');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByLabel('Description (Optional)')).toHaveValue('Every cat I met');
});

test('a taken name and a blank one are each refused with a toast', async ({
  page,
  consoleLines,
}) => {
  const created = () =>
    consoleLines.filter((line) => line.startsWith('analytics: event create_tier'));
  await openApp(page);
  await openCreate(page);
  await fillCreateForm(page, 'Cats');
  await continueToDashboard(page, 'Cats', { lines: consoleLines });
  await backHome(page);

  await openCreate(page);
  const nameless = page.getByText('A tier list needs a name');
  for (const blank of ['', '   ']) {
    await fillCreateForm(page, blank);
    await page.getByText('CONTINUE', { exact: true }).click();
    await expect(nameless).toBeVisible();
    // Gone before the next try, so each press is seen to give its own.
    await expect(nameless).toHaveCount(0);
  }
  await fillCreateForm(page, 'Cats');
  await page.getByText('CONTINUE', { exact: true }).click();
  await expect(page.getByText('Tier list name already selected')).toBeVisible();
  await expect(page.getByText('CONTINUE', { exact: true })).toBeVisible();
  // The screen keeps its values: another name goes through.
  await fillCreateForm(page, 'Dogs');
  await continueToDashboard(page, 'Dogs', { lines: consoleLines });
  expect(created()).toEqual([
    'analytics: event create_tier {"name":"Cats","category":"","description":""}',
    'analytics: event create_tier {"name":"Dogs","category":"","description":""}',
  ]);
  await backHome(page);
  await expect(page.getByTestId(/^tier-card-/)).toHaveCount(2);
  // A list without a portrait shows the logo.
  await expect(card(page, 'Dogs').getByRole('img', { name: 'Velmora logo' })).toBeVisible();
});

test('a JPEG, a PNG and a GIF ranked on the board show on the card and in its shared image', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  const pictures = [
    { file: 'blue.jpg', mimeType: 'image/jpeg', buffer: await blueJpeg(page), rgb: [0, 0, 255] },
    {
      file: 'green.png',
      mimeType: 'image/png',
      buffer: solidPng([0, 160, 0], 16),
      rgb: [0, 160, 0],
    },
    { file: 'red.gif', mimeType: 'image/gif', buffer: RED_GIF, rgb: [255, 0, 0] },
  ];
  await openCreate(page);
  await fillCreateForm(page, 'Formats');
  await continueToDashboard(page, 'Formats', { lines: consoleLines });
  for (const [i, { file, mimeType, buffer }] of pictures.entries()) {
    await addFromGallery(page, { name: file, mimeType, buffer });
    await poolPictures(page).first().click();
    await page.getByTestId('move-to-row-0').click();
    await expect(page.getByLabel(/^Picture \d+ in row A$/)).toHaveCount(i + 1);
  }
  await backHome(page);
  // Shared while its section is closed: the section opens and the board is shared as drawn.
  let downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Formats', exact: true }).click();
  const fromClosed = await readPng(await downloaded);

  const cells = card(page, 'Formats').getByLabel(/^Picture \d+ in row A$/);
  await expect(cells).toHaveCount(3);
  // Every picture is drawn from its own bytes, whatever format they are, and decoded by them.
  await expect
    .poll(() =>
      cells.evaluateAll((elements) =>
        elements.map((element) => {
          const img = element.querySelector('img');
          return !!img && img.complete && img.naturalWidth > 0;
        }),
      ),
    )
    .toEqual([true, true, true]);
  expect((await picturesIn(cells)).map((bytes) => bytes.slice(0, 10))).toEqual([
    '/9j/4AAQSk',
    'iVBORw0KGg',
    'R0lGODlhAQ',
  ]);

  const board = (await card(page, 'Formats').getByTestId('tier-board-capture').boundingBox())!;
  const centres = await Promise.all(
    pictures.map(async (_, j) => {
      const box = (await cells.nth(j).boundingBox())!;
      return {
        x: Math.round(box.x - board.x + box.width / 2),
        y: Math.round(box.y - board.y + box.height / 2),
      };
    }),
  );
  downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share Formats', exact: true }).click();
  const image = await readPng(await downloaded);
  pictures.forEach(({ rgb }, j) => {
    expect(close(pixel(image, centres[j].x, centres[j].y), rgb, 12), `picture ${j + 1}`).toBe(true);
  });
  expect(sameImage(fromClosed, image)).toBe(true);
});

test('in a window shorter than the Create form, the form scrolls and CONTINUE is reached above the tab bar', async ({
  page,
  consoleLines,
}) => {
  await page.setViewportSize({ width: 360, height: 480 });
  await openApp(page);
  await openCreate(page);
  await fillCreateForm(page, 'Cats');
  const continueButton = page.getByText('CONTINUE', { exact: true });
  // Scrolled to its end by the wheel over the form, as a person would.
  await page.mouse.move(180, 250);
  await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await continueButton.boundingBox())!.y).toBeLessThan(400);
  const tabBarTop = (await page.getByTestId('tab-home').boundingBox())!.y;
  const fab = (await createButton(page).boundingBox())!;
  const box = (await continueButton.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(Math.min(tabBarTop, fab.y));
  await continueToDashboard(page, 'Cats', { lines: consoleLines });
});

test('a long name without spaces breaks inside its card, which keeps its width', async ({
  page,
  consoleLines,
}) => {
  const name = 'Supercalifragilisticexpialidocious_and_still_more_letters_in_one_word';
  await openApp(page);
  await openCreate(page);
  await fillCreateForm(page, name);
  await continueToDashboard(page, name, { lines: consoleLines });
  await backHome(page);

  const box = (await card(page, name).boundingBox())!;
  const text = (await card(page, name).getByText(name, { exact: true }).boundingBox())!;
  const share = (await page
    .getByRole('button', { name: `Share ${name}`, exact: true })
    .boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width);
  // Broken over lines rather than cut at the card's edge.
  expect(text.height).toBeGreaterThan(30);
  expect(share.x + share.width).toBeLessThanOrEqual(box.x + box.width);
});

test('the middle tab shows the same cards; back there leads to the Home tab', async ({
  page,
  consoleLines,
}) => {
  const homeTabInFront = () =>
    expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await openApp(page);
  await openCreate(page);
  await fillCreateForm(page, 'Cats');
  await continueToDashboard(page, 'Cats', { lines: consoleLines });
  await backHome(page);

  // The tab lies under the create button: tap its free edge.
  await page.getByTestId('tab-empty').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('tab-empty')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Cats')).toBeVisible();
  // Without a header.
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await homeTabInFront();

  // Having visited that tab, back still closes a screen of the Home stack.
  await openCreate(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('CONTINUE', { exact: true })).toHaveCount(0);
  await expect(card(page, 'Cats')).toBeVisible();

  // A card of the middle tab opens the list on the Home tab.
  await page.getByTestId('tab-empty').click({ position: { x: 8, y: 8 } });
  await interstitialLoaded(consoleLines);
  await card(page, 'Cats').getByRole('button', { name: 'Cats', exact: true }).click();
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText('Cats');
  await homeTabInFront();
  expect(consoleLines.filter((line) => line.includes('go_to_saved_tier'))).toEqual([
    'analytics: event go_to_saved_tier {"name":"Cats"}',
  ]);
});

test('a shared dashboard board holds every row, also those scrolled out of sight', async ({
  page,
  consoleLines,
}) => {
  await openApp(page);
  await openCreate(page);
  await fillCreateForm(page, 'Tall');
  await continueToDashboard(page, 'Tall', { lines: consoleLines });

  const target = page.getByTestId('tier-board-capture');
  const rowLabel = (key: string) => page.getByRole('button', { name: `Row ${key}`, exact: true });
  /** Where a row's label cell lies inside the board, and its colour. */
  async function labelSpot(key: string) {
    const [board, label] = [(await target.boundingBox())!, (await rowLabel(key).boundingBox())!];
    const colour = await rowLabel(key).evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
    return {
      x: Math.round(label.x - board.x + 5),
      y: Math.round(label.y - board.y + label.height / 2),
      rgb: colour.match(/\d+/g)!.slice(0, 3).map(Number),
    };
  }
  async function shareAndCheck(hidden: string) {
    await expect(rowLabel(hidden)).not.toBeInViewport({ ratio: 0.5 });
    const spots = await Promise.all(['A', 'G'].map(labelSpot));
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const image = await readPng(await downloaded);
    const box = (await target.boundingBox())!;
    expect(Math.abs(image.height - box.height)).toBeLessThan(1);
    for (const spot of spots) expect(pixel(image, spot.x, spot.y).slice(0, 3)).toEqual(spot.rgb);
  }

  // The last row lies below the board's visible part at first, the first one after scrolling.
  await shareAndCheck('G');
  await rowLabel('G').scrollIntoViewIfNeeded();
  await shareAndCheck('A');
});
