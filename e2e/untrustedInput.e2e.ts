/*
 * Drives the app in a browser while chosen network answers or picked files are swapped for bad
 * ones, then checks the words shown and what is kept. Routes are set before openApp, so they
 * already stand when the app sends its first requests. The download tests hand their console lines
 * to downloadWithRewardWatched, which counts ad events in them. The retry tests flip a flag their
 * route handler reads, so one page meets the bad answer first and the real one after;
 * onlyListOnHome then shows that a single list came of both tries.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import {
  countLines,
  createList,
  downloadButton,
  openCreate,
  openTemplate,
  openTemplates,
  reloadWhenStored,
  storedPaths,
} from './steps';

// What reaches the app from outside - catalogue answers, pictures, chosen files, typed names -
// as a careless or hostile source would send it: each ends in words, and nothing half-made
// stays behind.

const NOT_A_PICTURE =
  'This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added';
const TOO_LARGE = 'This picture is too large: pictures of up to 10 MB can be added';

function drawnPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes a pixel (red, green, blue, opaque alpha), row after row: at width 8, pixel (3,
      // 2) starts at byte (2 * 8 + 3) * 4 = 76. The mask wraps a colour into one byte, so x = 40
      // gives 280 & 255 = 24.
      png.data.set([(x * 7) & 255, (y * 3) & 255, 120, 255], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/**
 * Presses "download" once a rewarded ad has loaded (every closed one is followed by a fresh
 * load), sits through the ad and closes it.
 */
async function downloadWithRewardWatched(page: Page, lines: string[]) {
  // Counted before the press: more loads than closes means an ad is still unspent. The first call
  // sees 0 closed and waits for 1 load; a second call sees 1 closed and waits for the 2nd load.
  const closed = countLines(lines, 'Reward CLOSED');
  await expect.poll(() => countLines(lines, 'Reward LOADED')).toBeGreaterThan(closed);
  await downloadButton(page).click();
  await expect(page.getByText('Advertisement')).toBeVisible();
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByText('Advertisement')).toHaveCount(0);
}

/** Home lists exactly one list, `name`. */
async function onlyListOnHome(page: Page, name: string) {
  await page.getByTestId('tab-home').click();
  // The exact name proves the list is there; the pattern on the next line counts portraits of any
  // name, so a leftover list would make it 2.
  await expect(page.getByRole('img', { name: `Portrait of ${name}`, exact: true })).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^Portrait of / })).toHaveCount(1);
}

test.describe('a template download that meets a bad answer', () => {
  test('a portrait that never answers: the overlay goes at the time limit, a message shows, a later try succeeds', async ({
    page,
    consoleLines,
  }) => {
    // Installed before the app opens, so the timers the app sets run on this clock and can be
    // moved forward below.
    await page.clock.install();
    let hang = true;
    await page.route('**/catalogue/weather/portrait.png', async (route) => {
      // Returning without fulfilling, continuing or aborting the route keeps the request pending.
      if (hang) return; // never answered
      await route.continue();
    });
    await openApp(page);
    await openTemplate(page, 'Weather');
    await downloadWithRewardWatched(page, consoleLines);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    // Fires the timers due within the next 31 seconds without waiting for them; the overlay check
    // above makes sure the download is already under way.
    await page.clock.fastForward('00:31');
    await expect(page.getByText('Download failed')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(downloadButton(page)).toBeVisible();

    hang = false;
    await downloadWithRewardWatched(page, consoleLines);
    await expect(page.getByText('Download succeed')).toBeVisible();
    await onlyListOnHome(page, 'Weather');
  });

  // Each row makes one test. The second row succeeds by its status, so only its type or content
  // can give it away.
  for (const [answer, fulfil] of [
    ['a server error', { status: 500, body: 'down' }],
    [
      'an HTML page with status 200',
      { status: 200, contentType: 'text/html', body: '<h1>Hi</h1>' },
    ],
  ] as const) {
    test(`a portrait answered with ${answer} leaves no folder behind: the retry makes the list`, async ({
      page,
      consoleLines,
    }) => {
      let fail = true;
      await page.route('**/catalogue/shapes/portrait.png', async (route) => {
        if (fail) await route.fulfill(fulfil);
        else await route.continue();
      });
      await openApp(page);
      await openTemplate(page, 'Shapes');
      await downloadWithRewardWatched(page, consoleLines);
      await expect(page.getByText('Download failed')).toBeVisible();
      await expect(downloadButton(page)).toBeVisible();

      fail = false;
      await downloadWithRewardWatched(page, consoleLines);
      await expect(page.getByText('Download succeed')).toBeVisible();
      // Checked after the success message, when the retry has already had its chance to clash with
      // a folder of the same name.
      await expect(page.getByText('Tier list name already created')).toHaveCount(0);
      await onlyListOnHome(page, 'Shapes');
    });
  }

  test('a picture answered with an HTML page is an empty place, and the download says how many are missing', async ({
    page,
    consoleLines,
  }) => {
    // The header claims a PNG, so only the body shows that this is no picture. Unlike a bad
    // portrait, one bad item does not fail the download.
    await page.route('**/catalogue/weather/3.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: '<!doctype html><p>Oops</p>' }),
    );
    await openApp(page);
    await openTemplate(page, 'Weather');
    await downloadWithRewardWatched(page, consoleLines);
    await expect(page.getByText('Download succeed')).toBeVisible();
    await expect(page.getByText('1 picture of the template could not be downloaded')).toBeVisible();
  });

  test('a catalogue entry whose document cannot be fetched says so and stays on the catalogue', async ({
    page,
  }) => {
    // Only this document fails; the catalogue list is still answered, so the entry is there to
    // press.
    await page.route('**/catalogue/letters/template.json', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await openApp(page);
    await openTemplates(page);
    await page.getByRole('button', { name: 'Letters', exact: true }).click();
    await expect(
      page.getByText('This template could not be loaded. Check the connection and try again.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Templates', exact: true })).toBeVisible();
    await expect(page.getByTestId('template-row')).toHaveCount(0);
  });
});

test('a template of 10,000 pictures opens drawing only what is on screen, down to its last picture', async ({
  page,
}) => {
  const items = Array.from({ length: 10_000 }, (_, i) => `huge/${i + 1}.png`);
  const picture = drawnPng(8, 8);
  await page.route('**/catalogue/list.json', (route) =>
    route.fulfill({
      json: [{ name: 'Huge', portrait: 'huge/portrait.png', url: 'huge/template.json' }],
    }),
  );
  await page.route('**/catalogue/huge/template.json', (route) =>
    route.fulfill({ json: { name: 'Huge', portrait: 'huge/portrait.png', items } }),
  );
  // One small drawing serves all the pictures and the portrait; the pattern leaves template.json
  // to the route above.
  await page.route('**/catalogue/huge/*.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: picture }),
  );
  await openApp(page);
  await openTemplate(page, 'Huge');

  const drawnCells = () => page.getByTestId('template-cell').count();
  const lastShown = () =>
    page
      .getByTestId('template-cell')
      .locator('img')
      .evaluateAll((images) => {
        // The last image in document order, reduced to its path so the host does not matter; null
        // while no image is drawn, which keeps the poll below going.
        const last = images.at(-1) as HTMLImageElement | undefined;
        return last ? new URL(last.src).pathname : null;
      });
  expect(await drawnCells()).toBeLessThan(600);
  expect(await lastShown()).not.toBe('/catalogue/huge/10000.png');

  // Scrolled to its end, the last row holds the last picture; still only a window is drawn.
  const grid = page.getByTestId('template-grid');
  // Wheel events go to whatever lies under the pointer, so it must rest on the grid first.
  await grid.hover();
  await expect
    .poll(async () => {
      // Repeated at each poll, because the wheel call does not wait for the scrolling to finish;
      // at the end a further turn changes nothing.
      await page.mouse.wheel(0, 200_000);
      return lastShown();
    })
    .toBe('/catalogue/huge/10000.png');
  // Counted again at the end: cells passed on the way must not have piled up.
  expect(await drawnCells()).toBeLessThan(600);
});

test.describe('files and names a person chooses', () => {
  async function choosePortrait(page: Page, file: { name: string; buffer: Buffer }) {
    // Waiting starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Portrait' }).click();
    // The type is set after the spread, so each file claims to be a PNG whatever it holds.
    await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
  }

  test('a file that is no picture, or one over 10 MB, is refused in words and the frame keeps its "+"', async ({
    page,
  }) => {
    await openApp(page);
    await openCreate(page);
    const portrait = page.getByRole('button', { name: 'Portrait' });

    await choosePortrait(page, { name: 'page.png', buffer: Buffer.from('<html>not</html>') });
    await expect(page.getByText(NOT_A_PICTURE)).toBeVisible();
    await expect(portrait.getByText('+')).toBeVisible();

    // A PNG's signature in front of 11 MB: only its size can refuse it.
    const large = Buffer.alloc(11 * 1024 * 1024);
    // Overwrites only the first bytes; the buffer keeps its length of 11,534,336 bytes.
    drawnPng(4, 4).copy(large);
    await choosePortrait(page, { name: 'huge.png', buffer: large });
    await expect(page.getByText(TOO_LARGE)).toBeVisible();
    await expect(portrait.getByText('+')).toBeVisible();
  });

  test('a large portrait is scaled to fit 512 x 512 before it is kept', async ({ page }) => {
    await openApp(page);
    await openCreate(page);
    await choosePortrait(page, { name: 'wide.png', buffer: drawnPng(1200, 600) });
    const shown = page.getByRole('button', { name: 'Portrait' }).locator('img');
    await expect(shown).toHaveCount(1);
    // Decoded into a fresh image to read the picture's own pixels, not the size the frame draws it
    // at.
    const size = await shown.evaluate(async (element) => {
      const image = new Image();
      image.src = (element as HTMLImageElement).src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    // The longer side sets the scale: 1200 becomes 512, and 600 * 512 / 1200 = 256 keeps the
    // proportions.
    expect(size).toEqual([512, 256]);
  });

  test('a name that can be no folder makes the list as typed, in a safe folder, after a reload too', async ({
    page,
    consoleLines,
  }) => {
    await openApp(page);
    await createList(page, 'cats/dogs', { lines: consoleLines });
    await expect(page.getByText('Tier list name already selected')).toHaveCount(0);
    // The slash becomes an underscore in the folder's name; the next check shows that no nested
    // "cats/" folder was made.
    expect(await storedPaths(page, 'cats_dogs')).not.toEqual([]);
    expect(await storedPaths(page, 'cats/')).toEqual([]);
    await reloadWhenStored(page, 'cats/dogs');
  });
});
