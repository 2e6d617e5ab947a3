// Typing a row's key on the dashboard, in Chromium with every screen drawn: 20 lists of 100
// pictures (70 ranked in the rows, 30 in the pool), the row dialog of the first list open,
// and 120 key presses into its key field, each left to settle before the next; then the same
// presses, the same way, into a bare text field on an empty page in the same browser, the
// floor any field of this machine can reach.
//
// Each press is timed from its keydown's own time stamp to the paint of the frame after it
// (a frame callback asked for in the keydown, then a message that arrives once that frame
// has been painted): no press goes unreported. Event Timing's figures come beside: a press it
// did not report (all its entries under its 16 ms threshold) counts as 16 ms, its upper bound.
//
// Target: the p95 key to paint in the row's field over the same in the bare field <= 1.1.
// Ends with {"keystrokePaintRatio", "keystrokePaintP95Ms", "keystrokeBarePaintP95Ms",
// "keystrokeEventP95Ms", "keystrokeLongestTaskMs", "keystrokesSeen"}.
import {
  figure,
  interactions,
  jsonLine,
  longestTask,
  openBench,
  percentile,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const KEYS = 120;
const WARMUP = 10;
const GAP_MS = 80;
const TARGET_RATIO = 1.1;
/** Event Timing reports no entry under this; an unreported press took at most this long. */
const REPORTING_THRESHOLD_MS = 16;

/** In the page: from now on, every keydown's time to the next painted frame. */
function timeKeysToPaint() {
  window.__keyPaints = [];
  addEventListener(
    'keydown',
    (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keyPaints.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

async function typeInto(page) {
  const type = async (count) => {
    for (let k = 0; k < count; k += 1) {
      await page.keyboard.press(k % 10 === 9 ? 'Backspace' : String.fromCharCode(97 + (k % 26)));
      await page.waitForTimeout(GAP_MS);
    }
  };
  await type(WARMUP);
  await page.evaluate(() => (window.__keyPaints = []));
  const { events, longtasks } = await recordDuring(page, () => type(KEYS));
  const paints = await page.evaluate(() => window.__keyPaints);
  if (paints.length !== KEYS) throw new Error(`${paints.length} of ${KEYS} key presses timed`);
  const presses = interactions(events).filter((i) => i.names.includes('keydown'));
  const unseen = Math.max(0, KEYS - presses.length);
  const latencies = [
    ...presses.map((p) => p.latencyMs),
    ...Array(unseen).fill(REPORTING_THRESHOLD_MS),
  ];
  return {
    paintP95: percentile(paints, 95),
    eventP95: percentile(latencies, 95),
    seen: presses.length,
    longest: longestTask(longtasks),
  };
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = rankedLists({ count: 20, pictures: 100, ranked: 70 });
  await bench.seedAndStart(page, lists);
  await page.getByRole('button', { name: 'Bench list 1', exact: true }).click();
  await page.getByRole('button', { name: 'Row A', exact: true }).click();
  const field = page.getByTestId('label-settings').getByLabel('Name', { exact: true });
  await field.click();
  await field.press('End');
  await page.evaluate(timeKeysToPaint);
  const app = await typeInto(page);

  const bare = await bench.newPage();
  await bare.goto('data:text/html,<!doctype html><input aria-label="Bare" autofocus>');
  await bare.getByLabel('Bare').click();
  await bare.evaluate(timeKeysToPaint);
  const floor = await typeInto(bare);

  const ratio = app.paintP95 / floor.paintP95;
  say(
    `key presses Event Timing reported: ${app.seen} of ${KEYS} in the row's field, ${floor.seen} of ${KEYS} in the bare field (the rest count as ${REPORTING_THRESHOLD_MS} ms)`,
  );
  figure("key to paint p95, row's name field", app.paintP95);
  figure('key to paint p95, bare field on an empty page', floor.paintP95);
  figure('key to paint, row field : bare field', ratio, {
    unit: '',
    limit: TARGET_RATIO,
    digits: 2,
  });
  figure("key press p95 by Event Timing, row's name field", app.eventP95);
  figure('key press p95 by Event Timing, bare field', floor.eventP95);
  figure('longest task while typing', app.longest, { limit: 50 });
  jsonLine({
    keystrokePaintRatio: ratio,
    keystrokePaintP95Ms: app.paintP95,
    keystrokeBarePaintP95Ms: floor.paintP95,
    keystrokeEventP95Ms: app.eventP95,
    keystrokeBareEventP95Ms: floor.eventP95,
    keystrokeLongestTaskMs: app.longest,
    keystrokesSeen: app.seen,
  });
} finally {
  await bench.close();
}
