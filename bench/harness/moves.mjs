// Moving a picture from the pool into a row through its dialog, timed, and the figures of
// such taps: shared by the benchmarks that move pictures (and take the moves back).
import { interactions, longestTask, recordDuring } from './perf.mjs';
import { mean, median } from './stats.mjs';

/**
 * Taps pool picture 1 and, once its dialog has faded in, records the tap on the tile of row
 * `row` until the dialog is gone.
 */
export async function recordMoveIntoRow(page, row) {
  await page.getByLabel('Pool picture 1', { exact: true }).click();
  const tile = page.getByRole('dialog').getByTestId(`move-to-row-${row}`);
  await tile.waitFor();
  // The dialog's fading in is over before the timed tap.
  await page.waitForTimeout(300);
  const recorded = await recordDuring(page, () => tile.click(), { settleMs: 500 });
  await page.getByTestId('image-settings').waitFor({ state: 'detached' });
  return recorded;
}

/** The tap's figures out of what `recordDuring` kept. */
export function tapOf({ events, longtasks }, what) {
  const tap = interactions(events).find((i) => i.names.includes('click'));
  if (!tap) throw new Error(`the tap on ${what} left no Event Timing entry`);
  return { latencyMs: tap.latencyMs, handlingMs: tap.handlingMs, longest: longestTask(longtasks) };
}

/** Taps' figures together: mean time to paint, median handling, the longest task. */
export const summariseTaps = (taps) => ({
  // Times to paint come in steps of 8 ms: their mean tells sizes apart where a median would not.
  latencyMs: mean(taps.map((t) => t.latencyMs)),
  handlingMs: median(taps.map((t) => t.handlingMs)),
  longest: Math.max(...taps.map((t) => t.longest)),
  latencies: taps.map((t) => t.latencyMs),
});
