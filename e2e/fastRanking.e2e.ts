import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  createList,
  openInsertContent,
  picturesIn,
  poolPictures,
  reloadWhenStored,
  solidPng,
} from './steps';

// The quick ways of ranking: the pool one picture at a time (taps, keys, taking back, what the
// board, a reload and Undo then show), and a row put in order by answering which of two of its
// pictures ranks higher (by mouse, keys and touch; taking back an answer; stopping).

const COLOURS: [number, number, number][] = [
  [220, 30, 30],
  [30, 180, 60],
  [40, 60, 220],
  [240, 200, 0],
  [120, 0, 160],
  [0, 170, 170],
  [250, 120, 0],
  [90, 90, 90],
  [250, 150, 200],
  [120, 70, 20],
];
const PICTURES = COLOURS.map((rgb) => solidPng(rgb, 24));
const NAMES = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'];
const nameOf = new Map(PICTURES.map((png, i) => [png.toString('base64'), NAMES[i]]));

test.beforeEach(async ({ context }) => {
  // No interstitial in the way: the simulated ad service fails every load.
  await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
});

/** A list with the first `count` pictures in the pool, in order, chosen at once in GALLERY. */
async function listWithPictures(page: Page, name: string, count: number) {
  await openApp(page);
  await createList(page, name, { adShown: false });
  await openInsertContent(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('GALLERY', { exact: true }).click();
  await (
    await chooser
  ).setFiles(
    PICTURES.slice(0, count).map((buffer, i) => ({
      name: `${NAMES[i]}.png`,
      mimeType: 'image/png',
      buffer,
    })),
  );
  await expect(poolPictures(page)).toHaveCount(count);
  await expect(page.getByText('Insert Content')).toHaveCount(0);
}

async function namesIn(locator: Locator): Promise<string[]> {
  return (await picturesIn(locator)).map((source) => nameOf.get(source) ?? '?');
}
const rowPictures = (page: Page, key: string) =>
  page.getByLabel(new RegExp(`^Picture \\d+ in row ${key}$`));

async function board(page: Page) {
  return {
    A: await namesIn(rowPictures(page, 'A')),
    B: await namesIn(rowPictures(page, 'B')),
    C: await namesIn(rowPictures(page, 'C')),
    pool: await namesIn(poolPictures(page)),
  };
}

const undoButton = (page: Page) => page.getByRole('toolbar').getByRole('button', { name: 'Undo' });
const redoButton = (page: Page) => page.getByRole('toolbar').getByRole('button', { name: 'Redo' });

test.describe('ranking one by one', () => {
  const view = (page: Page) => page.getByTestId('rank-one-by-one');
  const shown = async (page: Page) => (await namesIn(page.getByTestId('rank-one-picture')))[0];
  /** The view shows `name` as picture `position` of `total`. */
  async function expectShown(page: Page, name: string, position: number, total = 10) {
    await expect(page.getByTestId('rank-one-progress')).toHaveText(`${position} of ${total}`);
    await expect.poll(() => shown(page)).toBe(name);
  }
  const tapRow = (page: Page, key: string) =>
    view(page)
      .getByRole('button', { name: `Rank in row ${key}`, exact: true })
      .click();

  test('10 pictures by taps and keys, Backspace, then the board, Undo and a reload', async ({
    page,
  }) => {
    await listWithPictures(page, 'Quick', 10);
    await page.getByRole('button', { name: 'Rank one by one' }).click();
    await expectShown(page, 'p0', 1);

    await tapRow(page, 'A');
    await expectShown(page, 'p1', 2);
    await tapRow(page, 'B');
    await expectShown(page, 'p2', 3);
    await view(page).getByRole('button', { name: 'Skip', exact: true }).click();
    await expectShown(page, 'p3', 4);
    await page.keyboard.press('1');
    await expectShown(page, 'p4', 5);
    await page.keyboard.press('3');
    await expectShown(page, 'p5', 6);
    await page.keyboard.press('0');
    await expectShown(page, 'p6', 7);

    // Backspace takes back the skip, then the ranking into row C.
    await page.keyboard.press('Backspace');
    await expectShown(page, 'p5', 6);
    await page.keyboard.press('Backspace');
    await expectShown(page, 'p4', 5);
    await page.keyboard.press('2');
    await expectShown(page, 'p5', 6);
    await page.keyboard.press('1');
    await page.keyboard.press('2');
    await expectShown(page, 'p7', 8);
    await tapRow(page, 'C');
    await page.keyboard.press('1');
    await expectShown(page, 'p9', 10);
    await page.keyboard.press('0');

    // Only skipped pictures are left: the view sums up.
    const summary = page.getByTestId('rank-one-summary');
    await expect(summary).toContainText('Nothing left to rank');
    await expect(summary).toContainText('Ranked 8, skipped 2.');
    await expect(summary).toContainText('A: 4 · B: 3 · C: 1');
    await summary.getByRole('button', { name: 'Done' }).click();
    await expect(view(page)).toHaveCount(0);

    const ranked = {
      A: ['p0', 'p3', 'p5', 'p8'],
      B: ['p1', 'p4', 'p6'],
      C: ['p7'],
      pool: ['p2', 'p9'],
    };
    expect(await board(page)).toEqual(ranked);

    // Every placement is in the history: Undo after leaving takes back the last one.
    await undoButton(page).click();
    await expect(poolPictures(page)).toHaveCount(3);
    expect(await board(page)).toEqual({
      ...ranked,
      A: ['p0', 'p3', 'p5'],
      pool: ['p2', 'p8', 'p9'],
    });
    await redoButton(page).click();
    await expect(poolPictures(page)).toHaveCount(2);

    await reloadWhenStored(page, 'Quick');
    await expect(poolPictures(page)).toHaveCount(2);
    expect(await board(page)).toEqual(ranked);

    // Leaving mid-way (the back key) says what was done.
    await page.getByRole('button', { name: 'Rank one by one' }).click();
    await expectShown(page, 'p2', 1, 2);
    await page.keyboard.press('1');
    await expectShown(page, 'p9', 2, 2);
    await page.keyboard.press('Escape');
    await expect(view(page)).toHaveCount(0);
    await expect(page.getByText('Ranked 1, skipped 0.')).toBeVisible();
    expect((await board(page)).A).toEqual([...ranked.A, 'p2']);
  });

  test('the button shows only while the pool holds pictures', async ({ page }) => {
    await listWithPictures(page, 'Button', 1);
    const button = page.getByRole('button', { name: 'Rank one by one' });
    await button.click();
    await page.keyboard.press('1');
    await expect(page.getByTestId('rank-one-summary')).toContainText('Ranked 1, skipped 0.');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(poolPictures(page)).toHaveCount(0);
    await expect(button).toHaveCount(0);
  });
});

test.describe('ordering a row by comparing', () => {
  /** The wanted order of row A, highest first; the row starts as p0..p5. */
  const WANTED = ['p4', 'p1', 'p5', 'p0', 'p3', 'p2'];
  const view = (page: Page) => page.getByTestId('order-by-comparing');

  /** A list whose row A holds p0..p5 in that order, ranked one by one. */
  async function rowOfSix(page: Page, name: string) {
    await listWithPictures(page, name, 6);
    await page.getByRole('button', { name: 'Rank one by one' }).click();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('1');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(rowPictures(page, 'A')).toHaveCount(6);
  }

  async function openOrdering(page: Page) {
    await page.getByRole('button', { name: 'Row A', exact: true }).click();
    await page.getByRole('button', { name: 'Order by comparing' }).click();
    await expect(view(page).getByText('Which ranks higher?')).toBeVisible();
  }

  /** The pair asked about now, by names. */
  async function pair(page: Page) {
    const [left] = await namesIn(page.getByTestId('compare-left'));
    const [right] = await namesIn(page.getByTestId('compare-right'));
    return { left, right };
  }

  /** The side a person who wants WANTED picks for the pair shown. */
  const pick = ({ left, right }: { left: string; right: string }) =>
    WANTED.indexOf(left) < WANTED.indexOf(right) ? 'left' : 'right';

  test('scripted answers by mouse and keys give the wanted order in one undoable step', async ({
    page,
  }) => {
    await rowOfSix(page, 'Compare');
    await openOrdering(page);
    await expect(page.getByRole('button', { name: 'Undo last answer' })).toBeDisabled();

    const progress = page.getByTestId('compare-progress');
    /** The next question, or 'done' once the view has closed. */
    const stage = async () =>
      (await view(page).isVisible()) ? ((await progress.textContent()) ?? '') : 'done';
    let questions = 0;
    let takenBack = false;
    while ((await stage()) !== 'done') {
      await expect(progress).toHaveText(`Question ${questions + 1} of at most 11`);
      const now = await pair(page);
      expect(now.left).not.toBe(now.right);
      if (questions === 2 && !takenBack) {
        // A wrong answer, taken back: the same question comes again.
        const wrong = pick(now) === 'left' ? 'right' : 'left';
        await page.getByTestId(`compare-${wrong}`).click();
        await expect(progress).toHaveText('Question 4 of at most 11');
        await page.getByRole('button', { name: 'Undo last answer' }).click();
        await expect(progress).toHaveText('Question 3 of at most 11');
        expect(await pair(page)).toEqual(now);
        takenBack = true;
        continue;
      }
      const side = pick(now);
      if (questions % 2 === 0) await page.getByTestId(`compare-${side}`).click();
      else await page.keyboard.press(side === 'left' ? 'ArrowLeft' : 'ArrowRight');
      questions += 1;
      await expect
        .poll(stage)
        .toMatch(new RegExp(`^(Question ${questions + 1} of at most 11|done)$`));
    }
    await expect(view(page)).toHaveCount(0);
    expect(questions).toBeLessThanOrEqual(16);
    expect(await namesIn(rowPictures(page, 'A'))).toEqual(WANTED);
    await expect(page.getByText('Row ordered')).toBeVisible();

    // One step back gives the row as it was, one step forward the order again.
    await undoButton(page).click();
    await expect.poll(() => namesIn(rowPictures(page, 'A'))).toEqual(NAMES.slice(0, 6));
    await redoButton(page).click();
    await expect.poll(() => namesIn(rowPictures(page, 'A'))).toEqual(WANTED);
    await reloadWhenStored(page, 'Compare');
    await expect(rowPictures(page, 'A')).toHaveCount(6);
    expect(await namesIn(rowPictures(page, 'A'))).toEqual(WANTED);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true });

    test('"Stop" after some answers, and the back key, leave the row as it was', async ({
      page,
    }) => {
      await rowOfSix(page, 'Stopped');
      await openOrdering(page);
      for (let i = 0; i < 3; i += 1) {
        await expect(page.getByTestId('compare-progress')).toHaveText(
          `Question ${i + 1} of at most 11`,
        );
        // Answers that would turn the row around.
        await page.getByTestId('compare-right').tap();
      }
      await expect(page.getByTestId('compare-progress')).toHaveText('Question 4 of at most 11');
      await page.getByRole('button', { name: 'Stop', exact: true }).tap();
      await expect(view(page)).toHaveCount(0);
      expect(await namesIn(rowPictures(page, 'A'))).toEqual(NAMES.slice(0, 6));

      await openOrdering(page);
      await page.getByTestId('compare-right').tap();
      await page.keyboard.press('Escape');
      await expect(view(page)).toHaveCount(0);
      expect(await namesIn(rowPictures(page, 'A'))).toEqual(NAMES.slice(0, 6));
    });
  });
});
