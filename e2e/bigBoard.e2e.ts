import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, openApp, test } from './fixtures';
import { picturesIn, poolPictures, seededPicture, seedList } from './steps';

// A board of thousands of ranked pictures is used as one of thirty is: it scrolls top to
// bottom showing every picture in its place, a picture dragged into a row the board had to
// scroll to lands where it was dropped, the ranking keys move the focus with a picture sent
// out of sight, undo takes a move back, and the share holds the whole board.

const POOL = 10;

test.beforeEach(async ({ context }) => {
  // No interstitial in the way: the simulated ad service fails every load.
  await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
});

/** Per row, how many of `ranked` pictures the seeded list holds (row A first). */
const perRow = (ranked: number) =>
  Array.from({ length: 7 }, (_, r) => Math.floor(ranked / 7) + (r < ranked % 7 ? 1 : 0));
/** The seeded number of picture `index` (from 0) of row `row`. */
const seededNumber = (ranked: number, row: number, index: number) =>
  perRow(ranked)
    .slice(0, row)
    .reduce((a, b) => a + b, 0) + index;

async function openSeeded(page: Page, ranked: number) {
  const name = `Board ${ranked}`;
  await seedList(page, name, ranked, POOL);
  await openApp(page);
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByLabel('Picture 1 in row A', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Pool picture 1', { exact: true })).toBeVisible();
  return name;
}

const board = (page: Page) => page.getByTestId('tier-board-scroll');
const picture = (page: Page, n: number, row: string) =>
  page.getByLabel(`Picture ${n} in row ${row}`, { exact: true });
/** The picture a cell shows, once it has loaded it. */
async function sourceOf(locator: Locator): Promise<string> {
  let source = '';
  await expect.poll(async () => (source = (await picturesIn(locator))[0] ?? '')).not.toBe('');
  return source;
}

/** Scrolls the board so that its content offset is `y` (clamped by the browser). The node's
 * own scrollTo is the scroll view's, which takes other arguments: the offset is set instead. */
async function scrollBoard(page: Page, y: number) {
  await board(page).evaluate((element, top) => {
    const scroller = (
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild
    ) as HTMLElement;
    scroller.scrollTop = top;
  }, y);
}

/** The board's scrolling element: its offset, its whole height and its window's. */
const boardScroll = (page: Page) =>
  board(page).evaluate((element) => {
    const scroller = (
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild
    ) as HTMLElement;
    return {
      top: scroller.scrollTop,
      height: scroller.scrollHeight,
      window: scroller.clientHeight,
    };
  });

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

for (const ranked of [30, 3000]) {
  test.describe(`a board of ${ranked} ranked pictures`, () => {
    // Seeding and going through thousands of pictures takes its time.
    test.describe.configure({ timeout: 180_000 });
    test('scrolled top to bottom, it shows each picture in its place', async ({ page }) => {
      await openSeeded(page, ranked);
      const rows = perRow(ranked);
      const cells = page.getByLabel(/^Picture \d+ in row [A-G]$/);
      // What is out of sight is not drawn: a few screenfuls at most, whatever the board holds.
      expect(await cells.count()).toBeLessThanOrEqual(Math.min(ranked, 300));
      expect(await sourceOf(picture(page, 1, 'A'))).toBe(seededPicture(0));

      const { height, window: windowHeight } = await boardScroll(page);
      const rowIndex = (key: string) => 'ABCDEFG'.indexOf(key);
      // Every window at 30; thirty windows spread top to bottom at 3,000 (the benchmark scrolls
      // through each).
      const stride = Math.max(windowHeight, Math.floor(height / 30));
      for (let top = 0; top < height; top += stride) {
        await scrollBoard(page, top);
        // A picture in the window is drawn, and it is the one stored at its place.
        await expect
          .poll(
            () =>
              cells.evaluateAll(
                (nodes) =>
                  nodes
                    .find((node) => {
                      const box = node.getBoundingClientRect();
                      return box.top >= 0 && box.bottom <= window.innerHeight;
                    })
                    ?.getAttribute('aria-label') ?? null,
              ),
            { timeout: 30_000 },
          )
          .not.toBeNull();
        const label = await cells.evaluateAll((nodes) =>
          nodes
            .find((node) => {
              const box = node.getBoundingClientRect();
              return box.top >= 0 && box.bottom <= window.innerHeight;
            })!
            .getAttribute('aria-label')!,
        );
        const [, n, key] = /^Picture (\d+) in row ([A-G])$/.exec(label)!;
        await expect
          .poll(() => sourceOf(picture(page, Number(n), key)))
          .toBe(seededPicture(seededNumber(ranked, rowIndex(key), Number(n) - 1)));
      }
      await scrollBoard(page, height);
      const last = picture(page, rows[6], 'G');
      await expect(last).toBeInViewport();
      await expect
        .poll(() => sourceOf(last))
        .toBe(seededPicture(seededNumber(ranked, 6, rows[6] - 1)));
    });

    test('a pool picture dragged to a row the board scrolls to at its edge lands where dropped', async ({
      page,
    }) => {
      await openSeeded(page, ranked);
      const moved = await sourceOf(page.getByLabel('Pool picture 1', { exact: true }));
      const { window } = await boardScroll(page);
      // Row G, the last, starts out of sight below the first screen: the board is scrolled to
      // a window and a half above it.
      const rowG = page.getByRole('button', { name: 'Row G', exact: true });
      const rowTop = await rowG.evaluate((node) => {
        const scroller = node.closest('[data-testid="tier-board-scroll"]')!;
        const inner = (
          scroller.scrollHeight > scroller.clientHeight ? scroller : scroller.firstElementChild
        ) as HTMLElement;
        return node.getBoundingClientRect().top - inner.getBoundingClientRect().top;
      });
      await scrollBoard(page, Math.max(0, rowTop - 1.5 * window));
      const boardBox = (await board(page).boundingBox())!;

      // Pressed on the pool picture and held at the board's bottom edge, the board scrolls on
      // until row G shows; the drop goes into a gap of row G there.
      const start = await centre(page.getByLabel('Pool picture 1', { exact: true }));
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x + 8, start.y - 8, { steps: 4 });
      const edge = { x: boardBox.x + boardBox.width / 2, y: boardBox.y + boardBox.height - 6 };
      await page.mouse.move(edge.x, edge.y, { steps: 10 });
      // (Row G's label cell is as high as the row: its first picture tells it is in sight.)
      await expect(picture(page, 1, 'G')).toBeInViewport({ ratio: 1, timeout: 30_000 });
      // Up from the edge, so the board stops.
      await page.mouse.move(edge.x, boardBox.y + boardBox.height / 2, { steps: 5 });
      // Onto the first picture of row G in sight away from the edges (near one only where the
      // board can scroll no further).
      const target = await page.getByLabel(/^Picture \d+ in row G$/).evaluateAll((nodes, box) => {
        const whole = nodes.filter((node) => {
          const r = node.getBoundingClientRect();
          return r.top >= box.y && r.bottom <= box.y + box.height;
        });
        const away = whole.find((node) => {
          const r = node.getBoundingClientRect();
          return r.top >= box.y + 50 && r.bottom <= box.y + box.height - 50;
        });
        return (away ?? whole[0])?.getAttribute('aria-label') ?? null;
      }, boardBox);
      expect(target).not.toBeNull();
      const number = Number(/\d+/.exec(target!)![0]);
      const before = await sourceOf(picture(page, number, 'G'));
      const gap = (await picture(page, number, 'G').boundingBox())!;
      await page.mouse.move(gap.x + 1, gap.y + gap.height / 2, { steps: 10 });
      await expect(page.getByTestId('drag-marker')).toBeVisible();
      await page.mouse.up();
      await expect.poll(() => sourceOf(picture(page, number, 'G'))).toBe(moved);
      expect(await sourceOf(picture(page, number + 1, 'G'))).toBe(before);
      await expect(poolPictures(page)).toHaveCount(POOL - 1);
    });

    test('a key sends a picture out of sight and the focus follows it; undo takes it back', async ({
      page,
    }) => {
      await openSeeded(page, ranked);
      const rows = perRow(ranked);
      const first = picture(page, 1, 'A');
      const sent = await sourceOf(first);
      await first.focus();
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

      // 7: to the end of row G, far below.
      await page.keyboard.press('7');
      await expect.poll(focused).toBe(`Picture ${rows[6] + 1} in row G`);
      const atEnd = picture(page, rows[6] + 1, 'G');
      await expect(atEnd).toBeInViewport();
      expect(await sourceOf(atEnd)).toBe(sent);

      // 0: to the end of the pool, then back up to row A by undoing both moves.
      await page.keyboard.press('0');
      await expect.poll(focused).toBe(`Pool picture ${POOL + 1}`);
      await expect(poolPictures(page)).toHaveCount(POOL + 1);
      const undo = page.getByRole('button', { name: 'Undo' }).first();
      await undo.click();
      await expect(poolPictures(page)).toHaveCount(POOL);
      await undo.click();
      await scrollBoard(page, 0);
      await expect.poll(() => sourceOf(picture(page, 1, 'A'))).toBe(sent);
    });

    test('the share holds the whole board, every row to its last picture', async ({
      page,
      consoleLines,
    }) => {
      await openSeeded(page, ranked);
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.getByRole('button', { name: 'Share' }).click();
      const file = await (await download).createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of file) chunks.push(chunk as Buffer);
      const image = PNG.sync.read(Buffer.concat(chunks));
      const { height } = await boardScroll(page);
      // The picture is of the board's whole height (within the rounding of its scale).
      expect(consoleLines.filter((line) => line.startsWith('Error sharing'))).toEqual([]);
      const boardWidth = (await board(page).boundingBox())!.width;
      expect(Math.abs(image.height / image.width / (height / boardWidth) - 1)).toBeLessThan(0.01);
      // Afterwards the board draws what is in sight again.
      await expect
        .poll(() => page.getByLabel(/^Picture \d+ in row [A-G]$/).count())
        .toBeLessThanOrEqual(Math.min(ranked, 300));
    });
  });
}
