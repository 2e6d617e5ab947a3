// Opening a list with 1,000 ranked pictures (and 20 in the pool) from Home, in Chromium: the
// time from the tap on its card until the dashboard is usable, that is until its board and
// pool are drawn and the main thread is free of long tasks (every task over 50 ms counts,
// found with the Long Tasks API; the tap itself with Event Timing). Three openings, each
// after going back to Home; the JS heap after each opening is shown beside.
//
// Targets: usable within 300 ms, no task over 100 ms. Ends with {"openDashboard1000Ms",
// "openDashboardLongestTaskMs", "openDashboardHeapMB"}.
import {
  backToHome,
  figure,
  interactions,
  jsonLine,
  lastBusyEnd,
  longestTask,
  median,
  openBench,
  openList,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const RANKED = 1000;
const POOL = 20;
const OPENINGS = 3;
const TARGET_MS = 300;
const TARGET_TASK_MS = 100;

const bench = await openBench();
try {
  const page = await bench.newPage({
    watch: {
      board: '[data-testid="tier-board-capture"] [aria-label^="Picture 1 "]',
      pool: '[aria-label="Pool picture 1"]',
    },
  });
  const lists = [
    ...rankedLists({ count: 1, pictures: RANKED + POOL, ranked: RANKED, prefix: 'Big list' }),
    ...rankedLists({ count: 4, pictures: 100, ranked: 70 }),
  ];
  await bench.seedAndStart(page, lists);
  const usable = [];
  const heaps = [];
  let longest = 0;
  for (let n = 0; n < OPENINGS; n += 1) {
    const { events, longtasks, seen } = await recordDuring(
      page,
      async () => {
        await openList(page, 'Big list 1');
      },
      { settleMs: 1500 },
    );
    const tap = interactions(events).find((i) => i.names.includes('click'));
    if (!tap || seen.board === undefined || seen.pool === undefined) {
      throw new Error('the opening was not seen (no tap entry, or no board or pool drawn)');
    }
    const drawn = Math.max(seen.board, seen.pool, tap.startTime + tap.latencyMs);
    const free = lastBusyEnd(longtasks, drawn);
    usable.push(free - tap.startTime);
    longest = Math.max(longest, longestTask(longtasks));
    heaps.push(await page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN));
    say(
      `opening ${n + 1}: drawn after ${(drawn - tap.startTime).toFixed(0)} ms, usable after ${(free - tap.startTime).toFixed(0)} ms, longest task ${longestTask(longtasks).toFixed(0)} ms`,
    );
    await backToHome(page, 'Big list 1');
    await page.waitForTimeout(500);
  }
  const openMs = median(usable);
  const heapMB = median(heaps) / 1048576;
  figure(`dashboard with ${RANKED} ranked usable`, openMs, { limit: TARGET_MS });
  figure('longest task while opening', longest, { limit: TARGET_TASK_MS });
  figure('JS heap with the dashboard open', heapMB, { unit: 'MB' });
  jsonLine({
    openDashboard1000Ms: openMs,
    openDashboardLongestTaskMs: longest,
    openDashboardHeapMB: heapMB,
  });
} finally {
  await bench.close();
}
