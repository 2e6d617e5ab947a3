import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  createList,
  dashboardTitle,
  openInsertContent,
  picturesIn,
  poolPictures,
  reloadWhenStored,
  solidPng,
} from './steps';

// Ranking by hand on the dashboard: pictures dragged with the mouse and with a finger between
// the pool and the rows to an exact place, rows moved up and down, and the ranking keys.

const COLOURS: [number, number, number][] = [
  [220, 30, 30],
  [30, 180, 60],
  [40, 60, 220],
  [240, 200, 0],
  [120, 0, 160],
  [0, 170, 170],
];
const PICTURES = COLOURS.map((rgb) => solidPng(rgb, 24));
/** Names the test uses for the pictures, in the order they were added. */
const NAMES = ['red', 'green', 'blue', 'yellow', 'purple', 'teal'];
const nameOf = new Map(PICTURES.map((png, i) => [png.toString('base64'), NAMES[i]]));

test.beforeEach(async ({ context }) => {
  // No interstitial in the way: the simulated ad service fails every load.
  await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
});

/** A list with `count` pictures in the pool, in the order of NAMES. */
async function listWithPictures(page: Page, name: string, count: number) {
  await openApp(page);
  await createList(page, name, { adShown: false });
  for (const png of PICTURES.slice(0, count)) {
    await addFromGallery(page, png);
    await expect(poolPictures(page)).toHaveCount(PICTURES.indexOf(png) + 1);
  }
}

const rowPictures = (page: Page, key: string) =>
  page.getByLabel(new RegExp(`^Picture \\d+ in row ${key}$`));
/** The names of the pictures a locator finds, in page order. */
async function namesIn(locator: Locator): Promise<string[]> {
  const sources = await picturesIn(locator);
  return sources.map((source) => nameOf.get(source) ?? '?');
}

async function board(page: Page) {
  return {
    A: await namesIn(rowPictures(page, 'A')),
    B: await namesIn(rowPictures(page, 'B')),
    pool: await namesIn(poolPictures(page)),
  };
}

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Drags with the mouse from `from` to the point `to`, in small steps as a hand does. */
async function mouseDrag(page: Page, from: Locator, to: { x: number; y: number }) {
  const start = await centre(from);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 8, start.y + 8, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await expect(page.getByTestId('drag-marker')).toBeVisible();
  await page.mouse.up();
}

/** The point in the gap before picture `picture` (its left edge), on its line. */
async function gapBefore(picture: Locator) {
  const { box } = await centre(picture);
  return { x: box.x + 1, y: box.y + box.height / 2 };
}

/** The point past the last picture of a row's area (or in its empty area). */
async function endOfRow(page: Page, row: number) {
  const box = (await page.getByTestId(`row-${row}-area`).boundingBox())!;
  return { x: box.x + box.width - 8, y: box.y + box.height / 2 };
}

test.describe('with the mouse', () => {
  test('pool to a row between two pictures, row to row, within a row, row to pool', async ({
    page,
  }) => {
    await listWithPictures(page, 'Mouse', 4);
    // Two pictures into row A first, at its end.
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 0),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 0),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(2);
    expect(await board(page)).toEqual({ A: ['red', 'green'], B: [], pool: ['blue', 'yellow'] });

    // Pool -> row A, into the gap between its two pictures.
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await gapBefore(page.getByLabel('Picture 2 in row A', { exact: true })),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(3);
    expect(await board(page)).toEqual({ A: ['red', 'blue', 'green'], B: [], pool: ['yellow'] });

    // Row A -> row B.
    await mouseDrag(
      page,
      page.getByLabel('Picture 1 in row A', { exact: true }),
      await endOfRow(page, 1),
    );
    await expect(rowPictures(page, 'B')).toHaveCount(1);
    expect(await board(page)).toEqual({ A: ['blue', 'green'], B: ['red'], pool: ['yellow'] });

    // Within row A: the last picture to the front.
    await mouseDrag(
      page,
      page.getByLabel('Picture 2 in row A', { exact: true }),
      await gapBefore(page.getByLabel('Picture 1 in row A', { exact: true })),
    );
    await expect.poll(() => namesIn(rowPictures(page, 'A'))).toEqual(['green', 'blue']);

    // Row B -> the pool, before its first picture.
    await mouseDrag(
      page,
      page.getByLabel('Picture 1 in row B', { exact: true }),
      await gapBefore(page.getByLabel('Pool picture 1', { exact: true })),
    );
    await expect(poolPictures(page)).toHaveCount(2);
    expect(await board(page)).toEqual({ A: ['green', 'blue'], B: [], pool: ['red', 'yellow'] });

    // Everything is still there after a reload.
    await reloadWhenStored(page, 'Mouse');
    await expect(poolPictures(page)).toHaveCount(2);
    expect(await board(page)).toEqual({ A: ['green', 'blue'], B: [], pool: ['red', 'yellow'] });
  });
});

test.describe('with the mouse, away from the rows', () => {
  test('a drop outside every row and the pool changes nothing', async ({ page }) => {
    await listWithPictures(page, 'Outside', 2);
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 0),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    const before = await board(page);

    // Over the header bar, outside the board and the pool, and let go there.
    const start = await centre(page.getByLabel('Pool picture 1', { exact: true }));
    const title = await centre(dashboardTitle(page));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(title.x, title.y, { steps: 20 });
    await expect(page.getByTestId('drag-ghost')).toBeInViewport();
    await expect(page.getByTestId('drag-marker')).not.toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('drag-ghost')).not.toBeInViewport();
    // A drop that does land comes after it; by then the one outside would have shown.
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 1),
    );
    await expect(rowPictures(page, 'B')).toHaveCount(1);
    expect(await board(page)).toEqual({ ...before, B: before.pool, pool: [] });
    // Nor did letting go there open a dialog.
    await expect(page.getByTestId('image-settings')).toHaveCount(0);
  });

  test('a tap still opens the picture dialog', async ({ page }) => {
    await listWithPictures(page, 'Tap', 1);
    await page.getByLabel('Pool picture 1', { exact: true }).click();
    await expect(page.getByTestId('image-settings')).toBeVisible();
  });

  test('on a scrolled board the drop lands in the row under the pointer, and the board scrolls at its edge', async ({
    page,
  }) => {
    await listWithPictures(page, 'Scrolled', 2);
    const rowA = page.getByRole('button', { name: 'Row A', exact: true });
    const rowG = page.getByRole('button', { name: 'Row G', exact: true });
    await expect(rowG).not.toBeInViewport({ ratio: 1 });
    const boardBox = (await page.getByTestId('tier-board-scroll').boundingBox())!;
    await page.mouse.move(boardBox.x + boardBox.width / 2, boardBox.y + boardBox.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect(rowG).toBeInViewport();
    await expect(rowA).not.toBeInViewport({ ratio: 0.5 });

    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 6),
    );
    await expect(rowPictures(page, 'G')).toHaveCount(1);
    expect(await namesIn(rowPictures(page, 'G'))).toEqual(['red']);

    // Held near the board's top edge, the board scrolls up until row A shows.
    const start = await centre(page.getByLabel('Pool picture 1', { exact: true }));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(boardBox.x + boardBox.width / 2, boardBox.y + 10, { steps: 20 });
    await expect(rowA).toBeInViewport({ ratio: 1 });
    await page.mouse.move(...(Object.values(await endOfRow(page, 0)) as [number, number]), {
      steps: 10,
    });
    await expect(page.getByTestId('drag-marker')).toBeVisible();
    await page.mouse.up();
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    expect(await namesIn(rowPictures(page, 'A'))).toEqual(['green']);
  });
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: false });

  /** A finger on the screen, through the browser's own touch input. */
  async function finger(page: Page) {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      point?: { x: number; y: number },
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
      });
    return {
      down: (point: { x: number; y: number }) => touch('touchStart', point),
      async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 15) {
        for (let i = 1; i <= steps; i += 1) {
          await touch('touchMove', {
            x: from.x + ((to.x - from.x) * i) / steps,
            y: from.y + ((to.y - from.y) * i) / steps,
          });
        }
      },
      up: () => touch('touchEnd'),
      /** A quick flick from `from` to `to`: the whole stroke is sent at once, so the finger
       * never rests on the picture it starts on. */
      swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
        const sent = [touch('touchStart', from)];
        for (let i = 1; i <= steps; i += 1) {
          sent.push(
            touch('touchMove', {
              x: from.x + ((to.x - from.x) * i) / steps,
              y: from.y + ((to.y - from.y) * i) / steps,
            }),
          );
        }
        sent.push(touch('touchEnd'));
        return Promise.all(sent);
      },
    };
  }

  /** Resolves once `locator` stands still from one frame to the next: a scroll has come to rest. */
  async function atRest(locator: Locator) {
    await expect
      .poll(() =>
        locator.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const top = () => element.getBoundingClientRect().top;
              requestAnimationFrame(() => {
                const before = top();
                requestAnimationFrame(() => requestAnimationFrame(() => resolve(top() === before)));
              });
            }),
        ),
      )
      .toBe(true);
  }

  test('a long press lifts the picture; it drops between two pictures of a row and back into the pool', async ({
    page,
  }) => {
    await listWithPictures(page, 'Touch', 3);
    const hand = await finger(page);

    /** Rests the finger on `from` until the picture lifts, then moves it to `to` and lets go. */
    async function touchDrag(from: Locator, to: { x: number; y: number }) {
      const start = await centre(from);
      await hand.down(start);
      // The picture lifts only once the finger has rested on it.
      await expect(page.getByTestId('drag-ghost')).toBeInViewport();
      await hand.moveTo(start, to);
      await expect(page.getByTestId('drag-marker')).toBeVisible();
      await hand.up();
      await expect(page.getByTestId('drag-ghost')).not.toBeInViewport();
    }

    await touchDrag(page.getByLabel('Pool picture 1', { exact: true }), await endOfRow(page, 0));
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    await touchDrag(page.getByLabel('Pool picture 1', { exact: true }), await endOfRow(page, 0));
    await expect(rowPictures(page, 'A')).toHaveCount(2);
    await touchDrag(
      page.getByLabel('Pool picture 1', { exact: true }),
      await gapBefore(page.getByLabel('Picture 2 in row A', { exact: true })),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(3);
    expect(await board(page)).toEqual({ A: ['red', 'blue', 'green'], B: [], pool: [] });

    await touchDrag(
      page.getByLabel('Picture 1 in row A', { exact: true }),
      await centre(page.getByTestId('image-pool').or(page.getByText('Tap to add images'))),
    );
    await expect(poolPictures(page)).toHaveCount(1);
    expect(await board(page)).toEqual({ A: ['blue', 'green'], B: [], pool: ['red'] });
  });

  test('a quick swipe that starts on a picture scrolls the pool and the board; a long press then drags straight up and lands where marked', async ({
    page,
  }) => {
    await openApp(page);
    await createList(page, 'Swipes', { adShown: false });
    // Enough pictures to fill the pool several times over, each of its own colour.
    const many = Array.from({ length: 40 }, (_, i) => ({
      name: `picture-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: solidPng([(i * 53) % 256, (i * 97) % 256, (i * 151) % 256], 24),
    }));
    await openInsertContent(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('GALLERY', { exact: true }).click();
    await (await chooser).setFiles(many);
    // The dialog shows the progress and closes once all of them are in.
    await expect(page.getByText('Insert Content')).toHaveCount(0);
    await expect(page.getByLabel('Pool picture 8', { exact: true })).toBeVisible();
    const hand = await finger(page);
    const pool = page.getByTestId('image-pool');
    const ghost = page.getByTestId('drag-ghost');

    async function longPressDrag(from: Locator, to: { x: number; y: number }) {
      const start = await centre(from);
      await hand.down(start);
      await expect(ghost).toBeInViewport();
      await hand.moveTo(start, to);
      await expect(page.getByTestId('drag-marker')).toBeVisible();
      await hand.up();
      await expect(ghost).not.toBeInViewport();
    }

    /** The first pool picture the pool shows whole, after the pictures it was scrolled past. */
    async function firstInSight() {
      const poolBox = (await pool.boundingBox())!;
      const shown = await poolPictures(page).evaluateAll(
        (cells, box) =>
          cells.findIndex((cell) => {
            const { top, bottom } = cell.getBoundingClientRect();
            return top >= box.y && bottom <= box.y + box.height;
          }),
        poolBox,
      );
      expect(shown).toBeGreaterThan(0);
      return poolPictures(page).nth(shown);
    }

    // One picture into row A first, so the board has a picture to swipe on.
    await longPressDrag(
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 0),
    );
    await expect(rowPictures(page, 'A')).toHaveCount(1);

    // A swipe up on the pool's first picture scrolls the pool, and drags nothing.
    const first = page.getByLabel('Pool picture 1', { exact: true });
    await expect(first).toBeInViewport();
    const from = await centre(first);
    await hand.swipe(from, { x: from.x, y: from.y - 160 });
    await expect(first).not.toBeInViewport();
    await expect(ghost).not.toBeInViewport();
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    await expect(page.getByTestId('image-settings')).toHaveCount(0);

    // A long press on a picture the swipe brought into sight, then a move straight up into
    // the gap before row A's picture: it lands there.
    await atRest(pool);
    const lifted = await firstInSight();
    const [liftedPicture] = await picturesIn(lifted);
    const [rowPicture] = await picturesIn(rowPictures(page, 'A'));
    const gap = await gapBefore(page.getByLabel('Picture 1 in row A', { exact: true }));
    const start = await centre(lifted);
    await longPressDrag(lifted, { x: start.x, y: gap.y });
    await expect(rowPictures(page, 'A')).toHaveCount(2);
    await expect
      .poll(() => picturesIn(rowPictures(page, 'A')))
      .toEqual([liftedPicture, rowPicture]);

    // A swipe up on row A's picture scrolls the board down to its last row.
    const rowG = page.getByRole('button', { name: 'Row G', exact: true });
    await expect(rowG).not.toBeInViewport({ ratio: 1 });
    const onRow = await centre(page.getByLabel('Picture 1 in row A', { exact: true }));
    await hand.swipe(onRow, { x: onRow.x, y: onRow.y - 200 });
    await expect(rowG).toBeInViewport({ ratio: 1 });
    await expect(ghost).not.toBeInViewport();
    await expect(page.getByTestId('image-settings')).toHaveCount(0);

    // On the board the swipe scrolled, a long press drops into the row under the finger.
    await atRest(rowG);
    const next = await firstInSight();
    const [nextPicture] = await picturesIn(next);
    await longPressDrag(next, await endOfRow(page, 6));
    await expect(rowPictures(page, 'G')).toHaveCount(1);
    await expect.poll(() => picturesIn(rowPictures(page, 'G'))).toEqual([nextPicture]);
    await expect
      .poll(() => picturesIn(rowPictures(page, 'A')))
      .toEqual([liftedPicture, rowPicture]);
  });

  test('a short tap of the finger is still a tap', async ({ page }) => {
    await listWithPictures(page, 'Touch tap', 1);
    const hand = await finger(page);
    await hand.down(await centre(page.getByLabel('Pool picture 1', { exact: true })));
    await hand.up();
    await expect(page.getByTestId('image-settings')).toBeVisible();
  });
});

test.describe('rows and dialogs', () => {
  test('Move up and Move down move a row with its pictures; the top row has no up, the bottom no down', async ({
    page,
  }) => {
    await listWithPictures(page, 'Rows', 1);
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 1),
    );
    await expect(rowPictures(page, 'B')).toHaveCount(1);
    const keys = () =>
      page
        .getByRole('button', { name: /^Row [A-G]$/ })
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')!.slice(4)));

    await page.getByRole('button', { name: 'Row A', exact: true }).click();
    const dialog = page.getByTestId('label-settings');
    await expect(dialog.getByText('Move down', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Move up', { exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Row G', exact: true }).click();
    await expect(dialog.getByText('Move up', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Move down', { exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // Row B up twice: the dialog stays on the row it moves, which keeps its picture.
    await page.getByRole('button', { name: 'Row B', exact: true }).click();
    await dialog.getByText('Move up', { exact: true }).click();
    await expect.poll(keys).toEqual(['B', 'A', 'C', 'D', 'E', 'F', 'G']);
    await expect(dialog.getByText('Move up', { exact: true })).toHaveCount(0);
    await dialog.getByText('Move down', { exact: true }).click();
    await dialog.getByText('Move down', { exact: true }).click();
    await expect.poll(keys).toEqual(['A', 'C', 'B', 'D', 'E', 'F', 'G']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await namesIn(rowPictures(page, 'B'))).toEqual(['red']);

    await reloadWhenStored(page, 'Rows');
    await expect.poll(keys).toEqual(['A', 'C', 'B', 'D', 'E', 'F', 'G']);
    expect(await namesIn(rowPictures(page, 'B'))).toEqual(['red']);
  });

  test('the picture dialog says where the picture is; every dialog closes with its close button', async ({
    page,
  }) => {
    await listWithPictures(page, 'Dialogs', 2);
    await mouseDrag(
      page,
      page.getByLabel('Pool picture 1', { exact: true }),
      await endOfRow(page, 2),
    );
    await expect(rowPictures(page, 'C')).toHaveCount(1);

    const picture = page.getByTestId('image-settings');
    await page.getByLabel('Picture 1 in row C', { exact: true }).click();
    await expect(picture.getByTestId('picture-location')).toHaveText('In row C');
    // The row choices are buttons named by their row.
    await expect(picture.getByRole('button', { name: 'To row A', exact: true })).toBeVisible();
    await expect(picture.getByRole('button', { name: 'To row G', exact: true })).toBeVisible();
    await picture.getByRole('button', { name: 'Close' }).click();
    await expect(picture).toHaveCount(0);

    await page.getByLabel('Pool picture 1', { exact: true }).click();
    await expect(picture.getByTestId('picture-location')).toHaveText('In the pool');
    await picture.getByRole('button', { name: 'To row A', exact: true }).click();
    await expect(rowPictures(page, 'A')).toHaveCount(1);

    await page.getByRole('button', { name: 'Row A', exact: true }).click();
    await page.getByTestId('label-settings').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('label-settings')).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByRole('dialog');
    await expect(settings.getByLabel('Description (Optional)')).toBeVisible();
    await settings.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing was changed by closing.
    expect(await board(page)).toEqual({ A: ['green'], B: [], pool: [] });
    expect(await namesIn(rowPictures(page, 'C'))).toEqual(['red']);
  });
});

test.describe('with the keyboard', () => {
  test('Tab reaches a picture; 1-9 send it to a row, 0 to the pool, Alt+arrows move it along its row, the focus following', async ({
    page,
  }) => {
    await listWithPictures(page, 'Keys', 3);
    // The keys are told once a key has been pressed.
    await expect(page.getByTestId('ranking-keys-help')).toHaveCount(0);

    // From the last row's label, Tab goes on to the pool's first picture.
    await page.getByRole('button', { name: 'Row G', exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('ranking-keys-help')).toContainText('1–9');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await expect.poll(focused).toBe('Pool picture 1');

    await page.keyboard.press('1');
    await expect(rowPictures(page, 'A')).toHaveCount(1);
    await expect.poll(focused).toBe('Picture 1 in row A');

    // The next pool picture into row A after it; then one place left, before the first.
    await page.getByLabel('Pool picture 1', { exact: true }).focus();
    await page.keyboard.press('1');
    await expect(rowPictures(page, 'A')).toHaveCount(2);
    await expect.poll(focused).toBe('Picture 2 in row A');
    await page.keyboard.press('Alt+ArrowLeft');
    await expect.poll(() => namesIn(rowPictures(page, 'A'))).toEqual(['green', 'red']);
    await expect.poll(focused).toBe('Picture 1 in row A');
    // At the front there is no further left.
    await page.keyboard.press('Alt+ArrowLeft');
    await page.keyboard.press('Alt+ArrowRight');
    await expect.poll(() => namesIn(rowPictures(page, 'A'))).toEqual(['red', 'green']);
    await expect.poll(focused).toBe('Picture 2 in row A');

    // 3 sends it to row C, 0 back to the pool's end; a row that does not exist does nothing.
    await page.keyboard.press('3');
    await expect(rowPictures(page, 'C')).toHaveCount(1);
    await expect.poll(focused).toBe('Picture 1 in row C');
    await page.keyboard.press('9');
    await page.keyboard.press('0');
    await expect(poolPictures(page)).toHaveCount(2);
    await expect.poll(focused).toBe('Pool picture 2');
    expect(await board(page)).toEqual({ A: ['red'], B: [], pool: ['blue', 'green'] });
    await expect(rowPictures(page, 'C')).toHaveCount(0);

    // Enter still opens the picture's dialog.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('image-settings')).toBeVisible();

    await page.getByTestId('image-settings').getByRole('button', { name: 'Close' }).click();
    await reloadWhenStored(page, 'Keys');
    expect(await board(page)).toEqual({ A: ['red'], B: [], pool: ['blue', 'green'] });
  });
});
