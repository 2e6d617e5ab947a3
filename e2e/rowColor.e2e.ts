/*
 * Drives the colour controls of a row's dialog, once with keys and typed codes and once with touch
 * events, and checks that the row on the page follows. Hue, lightness and code are treated as
 * three views of one colour, so a change made through one is read back through another. The dialog
 * is then closed and the computed styles of the row key are compared. Within a test the steps
 * build on each other: later expected numbers follow from the colour the earlier steps left.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList, reloadWhenStored } from './steps';

// Any row colour: the row dialog's hue and lightness bars by finger and by keys, its colour
// code, the key drawn readable on the colour, and the colour kept over a reload.

const rowLabel = (page: Page, key: string) =>
  page.getByRole('button', { name: `Row ${key}`, exact: true });

/**
 * Browsers report computed colours as rgb() text, so results are compared with strings such as
 * "rgb(77, 0, 0)" and not with the hex code typed in the dialog.
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The colour of the row key's text, as drawn. */
const keyColor = (page: Page, key: string) =>
  rowLabel(page, key)
    .getByText(key, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/**
 * The dialog is found by role alone, so only one may be open at a time; close the previous one
 * before calling this again.
 */
async function openRow(page: Page, key: string) {
  await rowLabel(page, key).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a colour chosen by keys and by its code recolours the row, with readable text, and stays after a reload', async ({
  page,
}) => {
  await createList(page, 'Keys');
  const dialog = await openRow(page, 'G');
  // Row G's own blue is no swatch, yet the bars and the code start from it.
  await expect(dialog.getByLabel('Colour code (#RRGGBB)')).toHaveValue('#7FBFFF');
  const hue = dialog.getByRole('slider', { name: 'Hue' });
  await expect(hue).toHaveAttribute('aria-valuenow', '210');

  await hue.focus();
  await page.keyboard.press('Home');
  // Only the hue moves to 0. The lightness stays at the 75 % of #7FBFFF, and full saturation at
  // that lightness gives red 255 with green and blue at 127.5, rounded to 80 in hex.
  await expect(dialog.getByLabel('Colour code (#RRGGBB)')).toHaveValue('#FF8080');
  const lightness = dialog.getByRole('slider', { name: 'Lightness' });
  await page.keyboard.press('Tab');
  await expect(lightness).toBeFocused();
  // Each PageDown takes 10 off: 75 - 6 * 10 = 15. At hue 0 that makes red 0.30 * 255 = 76.5,
  // rounded to 77, which is the 4D of the code below.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('PageDown');
  await expect(lightness).toHaveAttribute('aria-valuenow', '15');
  await expect(dialog.getByLabel('Colour code (#RRGGBB)')).toHaveValue('#4D0000');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await background(rowLabel(page, 'G'))).toBe('rgb(77, 0, 0)');
  expect(await keyColor(page, 'G')).toBe('rgb(255, 255, 255)');

  const again = await openRow(page, 'F');
  const code = again.getByLabel('Colour code (#RRGGBB)');
  await code.fill('#12');
  // The unfinished code is reported after the field loses focus, and the alert must name row F's
  // unchanged colour.
  await code.blur();
  await expect(again.getByRole('alert')).toContainText('#7FBFFF');
  await code.fill('#FFEEDD');
  // No blur comes before this check: a complete code has to clear the alert while the field still
  // has focus.
  await expect(again.getByRole('alert')).toHaveCount(0);
  await page.keyboard.press('Escape');
  expect(await background(rowLabel(page, 'F'))).toBe('rgb(255, 238, 221)');
  expect(await keyColor(page, 'F')).toBe('rgb(0, 0, 0)');

  await reloadWhenStored(page, 'Keys');
  expect(await background(rowLabel(page, 'G'))).toBe('rgb(77, 0, 0)');
  expect(await background(rowLabel(page, 'F'))).toBe('rgb(255, 238, 221)');
  expect(await keyColor(page, 'G')).toBe('rgb(255, 255, 255)');
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: false });

  async function touch(page: Page) {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty point list, so it is sent without coordinates. The test is
    // against null, not falsiness, so a coordinate of 0 still counts, and the fixed id makes
    // successive moves one finger.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x == null || y == null ? [] : [{ x, y, id: 1 }],
      });
    return send;
  }

  test('a tap and a drag along the bars choose the hue and the lightness; undo takes the drag back at once', async ({
    page,
  }) => {
    await createList(page, 'Finger');
    const dialog = await openRow(page, 'G');
    const send = await touch(page);
    const hue = dialog.getByRole('slider', { name: 'Hue' });
    // boundingBox gives null for an element that isn't visible, hence the assertion; its viewport
    // coordinates are what the touch events take.
    const box = (await hue.boundingBox())!;
    const y = box.y + box.height / 2;
    // A third of the way along: green.
    await send('touchStart', box.x + box.width / 3, y);
    await send('touchEnd');
    // A third of 360 is 120; the pattern accepts 110 to 129, leaving room for rounding and for the
    // bar's ends.
    await expect(hue).toHaveAttribute('aria-valuenow', /^1[12]\d$/);

    const lightness = dialog.getByRole('slider', { name: 'Lightness' });
    const bar = (await lightness.boundingBox())!;
    const ly = bar.y + bar.height / 2;
    await send('touchStart', bar.x + bar.width * 0.9, ly);
    // Checked before any move, so the press itself has to set the value.
    await expect(lightness).toHaveAttribute('aria-valuenow', /^(89|90|91)$/);
    // Eight steps of a tenth lead from 0.9 to 0.1 of the width, so the value ends near 10, well
    // under the limit of 25 below.
    for (let i = 1; i <= 8; i += 1)
      await send('touchMove', bar.x + bar.width * (0.9 - i * 0.1), ly);
    await send('touchEnd');
    // Towards the dark end, where the finger was lifted.
    await expect
      .poll(async () => Number(await lightness.getAttribute('aria-valuenow')))
      .toBeLessThanOrEqual(25);
    const chosen = await dialog.getByLabel('Colour code (#RRGGBB)').inputValue();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const dark = await background(rowLabel(page, 'G'));
    expect(dark).not.toBe('rgb(127, 191, 255)');
    expect(chosen).toMatch(/^#[0-9A-F]{6}$/);
    expect(await keyColor(page, 'G')).toBe('rgb(255, 255, 255)');

    // The whole drag is one change: one undo goes back to the tapped green, a second to blue.
    await page.getByRole('toolbar').getByRole('button', { name: 'Undo' }).click();
    const green = await background(rowLabel(page, 'G'));
    expect(green).not.toBe(dark);
    // The tap left the lightness at about 75 %, where a hue near 120 keeps green at its full 255
    // while red and blue vary with the exact spot hit.
    expect(green).toMatch(/^rgb\(\d+, 255, \d+\)$/);
    await page.getByRole('toolbar').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => background(rowLabel(page, 'G'))).toBe('rgb(127, 191, 255)');
  });
});
