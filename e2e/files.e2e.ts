/*
 * Drives the browser through bringing pictures into a list by chooser, drop and paste, and through
 * exporting a list and importing list files. Test files are built in memory, and pictures are
 * compared as base64 text, in order, so a lost, swapped or altered picture shows up as a
 * difference. The import tests feed the app either its own export or an archive assembled here
 * from a manifest and matching picture entries. Wherever a click opens a chooser or starts a
 * download, the wait for that event is set up before the click.
 */
import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  createButton,
  createList,
  dashboardTitle,
  openInsertContent,
  picturesIn,
  poolPictures,
  solidPng,
  storedPaths,
} from './steps';

// Many pictures at once (the file chooser, a drop, a paste) and a list out to a file and back
// in, as a user does them in the browser.

/** A colour of its own for each seed, so each picture can be told apart by its bytes. */
const PICTURES = [1, 2, 3, 4, 5].map((seed) =>
  solidPng([(seed * 47) % 256, (seed * 89) % 256, (seed * 151) % 256], 40),
);
/**
 * Base64 serves two purposes: it is the form in which expected pictures are compared with those on
 * screen, and plain text that can be passed into the page.
 */
const shown = (png: Buffer) => png.toString('base64');
/**
 * The parameters fit `map`, whose zero-based index becomes a one-based name: the first picture is
 * `picture-1.png`.
 */
const asFile = (png: Buffer, i: number) => ({
  name: `picture-${i + 1}.png`,
  mimeType: 'image/png',
  buffer: png,
});

/**
 * The key goes into the pattern unescaped, so it must be plain text such as `A`. The anchors at
 * both ends keep longer labels from matching.
 */
const rowPictures = (page: Page, key: string) =>
  page.getByLabel(new RegExp(`^Picture \\d+ in row ${key}$`));

/** "Insert Content", GALLERY, and these files in the chooser. */
async function pickFromGallery(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await openInsertContent(page);
  // Listening starts before the click, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALLERY', { exact: true }).click();
  const fileChooser = await chooser;
  // The chooser must accept several files, or handing over a whole list at once would fail.
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(files);
}

/** A DataTransfer in the page holding these PNGs as files. */
function dataTransferOf(page: Page, pngs: Buffer[]) {
  // A DataTransfer cannot be serialised back to the test, so it stays in the page and a handle to
  // it is returned, ready to be passed to dispatched events.
  return page.evaluateHandle((texts) => {
    const transfer = new DataTransfer();
    texts.forEach((text, i) => {
      // `atob` gives one character per byte, so each character code is the byte itself.
      const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      transfer.items.add(new File([bytes], `dropped-${i + 1}.png`, { type: 'image/png' }));
    });
    return transfer;
  }, pngs.map(shown));
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('five pictures chosen at once land in the pool in the order chosen; a text file is skipped and told', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Many', { lines: consoleLines });
  const files = PICTURES.map(asFile);
  // The text file goes in at index 2, between the second and third pictures, so skipping it must
  // neither stop the pictures after it nor disturb their order.
  files.splice(2, 0, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await pickFromGallery(page, files);

  await expect(poolPictures(page)).toHaveCount(5);
  // Polled, because a picture's element can be counted before its source is there to read.
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual(PICTURES.map(shown));
  await expect(page.getByText('1 file was not a picture and was skipped')).toBeVisible();
  // More than a few: the dialog showed the progress and closes once all are in.
  await expect(page.getByText('Insert Content')).toHaveCount(0);
});

/** A real photo-sized PNG over 10 MB (stored without compression), which the pool would scale. */
function largePng(): Buffer {
  // 1800 × 1500 pixels of four bytes are 10,800,000 bytes, just over the 10,485,760 of 10 MB.
  // Level 0 below keeps them uncompressed; with compression this repeating pattern would shrink
  // and the file could fall under the limit.
  const png = new PNG({ width: 1800, height: 1500 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([i % 251, i % 241, i % 239, 255], i);
  return PNG.sync.write(png, { deflateLevel: 0 });
}

test('a picture over 10 MB among others chosen at once is refused and told; the others land in order', async ({
  page,
  consoleLines,
}) => {
  const large = largePng();
  // Guards the test's premise: a smaller file would not reach the size limit at all.
  expect(large.length).toBeGreaterThan(10 * 1024 * 1024);
  await createList(page, 'Sizes', { lines: consoleLines });
  const normal = PICTURES.slice(0, 3);
  const files = normal.map(asFile);
  files.splice(1, 0, { name: 'huge.png', mimeType: 'image/png', buffer: large });
  await pickFromGallery(page, files);

  await expect(
    page.getByText('This picture is too large: pictures of up to 10 MB can be added'),
  ).toBeVisible();
  await expect(poolPictures(page)).toHaveCount(3);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual(normal.map(shown));
  // Too large and not a picture are separate refusals, so the large PNG must not be reported as
  // the latter.
  await expect(page.getByText(/not a picture/)).toHaveCount(0);
});

test('a file dropped on the dashboard and a pasted picture reach the pool', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Dropped', { lines: consoleLines });

  const dropped = await dataTransferOf(page, [PICTURES[0]!]);
  const board = page.getByText('Tap to add images');
  // One handle serves all three events, as in a real drag, where the same data is carried from
  // entering to dropping.
  await board.dispatchEvent('dragenter', { dataTransfer: dropped });
  await board.dispatchEvent('dragover', { dataTransfer: dropped });
  await board.dispatchEvent('drop', { dataTransfer: dropped });
  await expect(poolPictures(page)).toHaveCount(1);

  // Ctrl+V with a picture on the clipboard, as copied from another app.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(async (text) => {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const blob = new Blob([bytes], { type: 'image/png' });
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
  }, shown(PICTURES[1]!));
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('ControlOrMeta+V');

  await expect(poolPictures(page)).toHaveCount(2);
  const pool = await picturesIn(poolPictures(page));
  expect(pool[0]).toBe(shown(PICTURES[0]!));
  // The clipboard hands a picture over as PNG again: the same picture, not always the same bytes.
  expect(pool[1]).toMatch(/^iVBORw0KGgo/);
  await expect(page.getByText(/not a picture/)).toHaveCount(0);
});

test('an exported list imported again is a new list with the same board', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Trip', { lines: consoleLines });
  await pickFromGallery(page, PICTURES.map(asFile));
  await expect(poolPictures(page)).toHaveCount(5);
  // Two pictures into row A, one into row C, two left in the pool.
  for (const row of [0, 0, 2]) {
    // Each move takes a picture out of the pool, so the first one is always the next: pictures 1
    // and 2 go to A, picture 3 to C, and 4 and 5 remain.
    await poolPictures(page).first().click();
    await page.getByTestId(`move-to-row-${row}`).click();
    // Waits for the picture's dialog to go, so that the next click lands on the pool.
    await expect(page.getByText('Delete')).toHaveCount(0);
  }
  // The board is read before the export, and these readings are what the imported copy is held
  // against.
  const before = {
    a: await picturesIn(rowPictures(page, 'A')),
    c: await picturesIn(rowPictures(page, 'C')),
    pool: await picturesIn(poolPictures(page)),
  };
  expect(before.a).toEqual([shown(PICTURES[0]!), shown(PICTURES[1]!)]);

  await page.getByRole('button', { name: 'Settings' }).click();
  // The dialog takes Escape once it has finished coming in.
  await expect(page.getByRole('dialog')).toBeVisible();
  const downloading = page.waitForEvent('download');
  await page.getByText('EXPORT', { exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Trip.velmora.zip');
  const file = readFileSync((await download.path())!);
  await page.keyboard.press('Escape');
  // The settings dialog has to be gone before Back is pressed on the screen beneath it.
  await expect(page.getByText('DELETE TIER LIST')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await createButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import a list' }).click();
  await (
    await chooser
  ).setFiles({ name: 'Trip.velmora.zip', mimeType: 'application/zip', buffer: file });

  await closeInterstitial(page);
  // The exported list still exists, so the import gets a numbered name instead of replacing it.
  await expect(dashboardTitle(page)).toHaveText('Trip (2)');
  await expect(poolPictures(page)).toHaveCount(2);
  await expect.poll(() => picturesIn(rowPictures(page, 'A'))).toEqual(before.a);
  await expect.poll(() => picturesIn(rowPictures(page, 'C'))).toEqual(before.c);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual(before.pool);
});

test('a file that is not a list is refused in words and makes no list', async ({ page }) => {
  await createButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import a list' }).click();
  await (await chooser).setFiles(asFile(PICTURES[0]!, 0));
  await expect(page.getByText('This file is not a tier list')).toBeVisible();
  await expect(dashboardTitle(page)).toHaveCount(0);
});

/** A list file made by hand: its manifest and pictures, as an archive of stored entries. */
function listFile(manifest: Record<string, unknown>, pictures: Record<string, Buffer>): Buffer {
  const entries: Zippable = { 'manifest.json': strToU8(JSON.stringify(manifest)) };
  // Level 0 stores each picture's bytes as they are.
  for (const [name, bytes] of Object.entries(pictures)) entries[name] = [bytes, { level: 0 }];
  return Buffer.from(zipSync(entries));
}

/**
 * The keys of `pool` must equal the entry names given to `listFile`, and their order becomes the
 * pool's order. Only a missing `rows` brings in the two default rows; an empty array is kept,
 * which is how a list without rows is made. Row A has no colour on purpose.
 */
const manifestOf = (name: string, pool: Record<string, Buffer>, rows?: unknown[]) => ({
  format: 'velmora-list',
  version: 1,
  name,
  description: '',
  portrait: null,
  rows: rows ?? [
    { key: 'S', color: 'red', pictures: [] },
    { key: 'A', pictures: [] },
  ],
  pool: Object.entries(pool).map(([file, bytes]) => ({ file, size: bytes.length })),
});

async function importFile(page: Page, buffer: Buffer) {
  await createButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Import a list' }).click();
  // Returns once the file is handed over, without waiting for the import, so callers wait for the
  // outcome themselves.
  await (await chooser).setFiles({ name: 'list.velmora.zip', mimeType: 'application/zip', buffer });
}

/** A 24-bit BMP of one colour: a format older versions kept as the gallery gave it. */
function solidBmp([r, g, b]: readonly number[], size = 8): Buffer {
  // BMP rows are padded to a multiple of four bytes: 8 pixels take 24 bytes and need no padding,
  // while 5 pixels take 15 and are padded to 16.
  const row = Math.ceil((size * 3) / 4) * 4;
  // 54 is the 14-byte file header plus the 40-byte info header, so the default size gives 54 + 24
  // × 8 = 246 bytes. `alloc` fills with zeros, which leaves the compression field at 0, meaning
  // uncompressed.
  const bytes = Buffer.alloc(54 + row * size);
  bytes.write('BM', 0, 'latin1');
  bytes.writeUInt32LE(bytes.length, 2);
  bytes.writeUInt32LE(54, 10);
  bytes.writeUInt32LE(40, 14);
  bytes.writeInt32LE(size, 18);
  bytes.writeInt32LE(size, 22);
  bytes.writeUInt16LE(1, 26);
  bytes.writeUInt16LE(24, 28);
  for (let y = 0; y < size; y++) {
    // BMP stores a pixel as blue, green, red. A positive height also means rows run from the
    // bottom up, which makes no difference with a single colour.
    for (let x = 0; x < size; x++) bytes.set([b, g, r], 54 + y * row + x * 3);
  }
  return bytes;
}

test('a list file of an older list comes in whole: a BMP picture, rows coloured as before', async ({
  page,
}) => {
  const pool = { 'picture-1': solidBmp([200, 40, 40]), 'picture-2': PICTURES[0]! };
  await importFile(page, listFile(manifestOf('Old / new', pool), pool));
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText('Old / new');
  await expect(poolPictures(page)).toHaveCount(2);
  const colours = await page
    .getByRole('button', { name: /^Row [SA]$/ })
    .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
  // S keeps the red its manifest names; A names no colour and is drawn white.
  expect(colours).toEqual(['rgb(255, 0, 0)', 'rgb(255, 255, 255)']);
});

test('a list file is refused in words that say why, and makes no list', async ({ page }) => {
  // A PNG's first bytes followed by a web page: it names itself a picture but draws nothing.
  const fake = Buffer.concat([PICTURES[0]!.subarray(0, 16), Buffer.from('<html>hi</html>')]);
  // Each file breaks one rule: a picture that cannot be drawn, a name of spaces only, an empty row
  // list, and a name of 300 characters against a limit of 200.
  const cases: [Buffer, string][] = [
    [
      listFile(manifestOf('Fake', { 'picture-1': fake }), { 'picture-1': fake }),
      'This tier list file holds a picture that is not a picture and was refused',
    ],
    [listFile(manifestOf('   ', {}), {}), 'A tier list needs a name'],
    [
      listFile(manifestOf('No rows', {}, []), {}),
      'This tier list file has no rows, so nothing in it could be ranked',
    ],
    [
      listFile(manifestOf('x'.repeat(300), {}), {}),
      "This tier list's name is longer than 200 characters",
    ],
  ];
  for (const [file, message] of cases) {
    await importFile(page, file);
    await expect(page.getByText(message)).toBeVisible();
    // The message must disappear before the next file is tried, so that the toasts do not overlap.
    await expect(page.getByText(message)).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(dashboardTitle(page)).toHaveCount(0);
  // A refused import could leave files behind without opening a dashboard, so storage is checked
  // as well.
  for (const folder of ['Fake', 'No rows', 'tier list']) {
    expect(await storedPaths(page, folder)).toEqual([]);
  }
});
