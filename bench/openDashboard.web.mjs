// Opening a big list from Home, in Chromium with every screen drawn: one list of 300 ranked
// pictures and one of 3,000 (20 more in each pool), beside four of 100. Each size is opened
// once to warm up, then OPENINGS times, each time back from Home; every opening is followed
// until its whole board has been drawn: two seconds left alone, then the board scrolled top to
// bottom at a quick swipe's pace, 80 points a frame.
//
// Measured in the page: the press on the card (its pointerdown's own time stamp) to the paint
// of the frame that first shows row A's first picture and the pool's (the first screenful);
// every frame's interval (requestAnimationFrame) and every Long Animation Frame from the press
// to two seconds after that first screenful; the frame intervals while the board scrolls; the
// JS heap after a forced collection with the 3,000 board open.
//
// Targets: first screenful at 3,000 <= 150 ms, 3,000 over 300 <= 1.2; the longest frame over
// the opening and the two seconds after <= 50 ms, no more than 2 frames over 33 ms; p95 frame
// while scrolling the 3,000 board <= 16.7 ms. Ends with {"openFirstScreen3000Ms",
// "openFirstScreen3000MaxMs", "openFirstScreen300Ms", "openScaleRatio", "openLongestFrameMs",
// "openFramesOver33", "scrollFrameP95Ms", "openHeap3000MB"}.
import {
  backToHome,
  figure,
  frameIntervals,
  heapAfterGC,
  jsonLine,
  median,
  openBench,
  percentile,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const SIZES = [300, 3000];
const POOL = 20;
const OPENINGS = 5;
const AFTER_MS = 2000;
const SCROLL_STEP = 80;
const TARGET_FIRST_MS = 150;
const TARGET_RATIO = 1.2;
const TARGET_FRAME_MS = 50;
const TARGET_OVER_33 = 2;
const TARGET_SCROLL_P95_MS = 16.7;

/** Frame times carry the display's jitter of a few hundredths of a millisecond: a steady 60
 * frames a second reads as 16.7, to a tenth. */
const tenth = (ms) => Math.round(ms * 10) / 10;

/** In the page: resolves with the paint time of the frame that first shows both selectors. */
function firstScreenPainted(selectors) {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('the first screenful never showed')), 30_000);
    const check = () => {
      if (!selectors.every((s) => document.querySelector(s))) return false;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timeout);
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      });
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  });
}

/** In the page: scrolls the board from top to bottom `step` points a frame (a quick swipe's
 * pace, about 5,000 points a second); the frames' times. */
function scrollTopToBottom(step) {
  const board = document.querySelector('[data-testid="tier-board-scroll"]');
  const scroller = board.scrollHeight > board.clientHeight ? board : board.firstElementChild;
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    const times = [];
    let last = -1;
    const next = (time) => {
      times.push(time);
      // At the end, or where the offset no longer moves (a board shorter than its window).
      const top = scroller.scrollTop;
      if (top + scroller.clientHeight >= scroller.scrollHeight - 1 || top === last) {
        resolve({ times, height: scroller.scrollHeight });
        return;
      }
      last = top;
      scroller.scrollTop = top + step;
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

// The dashboard's board (Home's cards draw small boards of their own, which do not scroll).
const FIRST_SCREEN = [
  '[data-testid="tier-board-scroll"] [aria-label="Picture 1 in row A"] img',
  '[aria-label="Pool picture 1"]',
];

async function openOnce(page, name) {
  const painted = page.evaluate(firstScreenPainted, FIRST_SCREEN);
  const recorded = await recordDuring(
    page,
    async () => {
      await page.getByRole('button', { name, exact: true }).click();
      await painted;
    },
    { settleMs: AFTER_MS },
  );
  const firstPaint = await painted;
  const tap = recorded.taps[0];
  if (tap === undefined) throw new Error('the press on the card was not seen');
  const until = firstPaint + AFTER_MS;
  const intervals = frameIntervals(recorded.frames, tap, until);
  const loafs = recorded.loafs.filter((f) => f.startTime <= until);
  const scroll = await page.evaluate(scrollTopToBottom, SCROLL_STEP);
  return {
    firstMs: firstPaint - tap,
    longestFrame: Math.max(0, ...intervals, ...loafs.map((f) => f.duration)),
    over33: intervals.filter((ms) => ms > 33).length,
    scroll: frameIntervals(scroll.times),
  };
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = [
    ...SIZES.flatMap((size) =>
      rankedLists({ count: 1, pictures: size + POOL, ranked: size, prefix: `Big ${size}` }),
    ),
    ...rankedLists({ count: 4, pictures: 100, ranked: 70 }),
  ];
  await bench.seedAndStart(page, lists);
  const results = {};
  let heap3000 = NaN;
  for (const [i, size] of SIZES.entries()) {
    const name = lists[i].name;
    const runs = [];
    for (let n = 0; n <= OPENINGS; n += 1) {
      const run = await openOnce(page, name);
      // The first opening of each size warms up.
      if (n > 0) runs.push(run);
      say(
        `${size}, opening ${n}${n === 0 ? ' (warm-up)' : ''}: first screenful ${run.firstMs.toFixed(0)} ms, longest frame ${run.longestFrame.toFixed(0)} ms, ${run.over33} frames over 33 ms, scroll p95 frame ${percentile(run.scroll, 95).toFixed(1)} ms over ${run.scroll.length} frames`,
      );
      if (size === 3000 && n === OPENINGS) heap3000 = await heapAfterGC(page);
      await backToHome(page, name);
      await page.waitForTimeout(500);
    }
    results[size] = {
      first: median(runs.map((r) => r.firstMs)),
      firstMax: Math.max(...runs.map((r) => r.firstMs)),
      longest: Math.max(...runs.map((r) => r.longestFrame)),
      over33: Math.max(...runs.map((r) => r.over33)),
      scrollP95: tenth(
        percentile(
          runs.flatMap((r) => r.scroll),
          95,
        ),
      ),
    };
  }
  const big = results[3000];
  const ratio = big.first / results[300].first;
  const longest = Math.max(big.longest, results[300].longest);
  const over33 = Math.max(big.over33, results[300].over33);
  figure('first screenful at 3,000, median', big.first, { limit: TARGET_FIRST_MS });
  figure('first screenful at 3,000, worst', big.firstMax);
  figure('first screenful at 300, median', results[300].first);
  figure('first screenful 3,000 : 300', ratio, { unit: '', limit: TARGET_RATIO, digits: 2 });
  figure('longest frame, opening and 2 s after', longest, { limit: TARGET_FRAME_MS });
  figure('frames over 33 ms, worst opening', over33, {
    unit: '',
    limit: TARGET_OVER_33,
    digits: 0,
  });
  figure('scrolling the 3,000 board, p95 frame', big.scrollP95, { limit: TARGET_SCROLL_P95_MS });
  figure('JS heap with the 3,000 board open, after GC', heap3000 / 1048576, { unit: 'MB' });
  jsonLine({
    openFirstScreen3000Ms: big.first,
    openFirstScreen3000MaxMs: big.firstMax,
    openFirstScreen300Ms: results[300].first,
    openScaleRatio: ratio,
    openLongestFrameMs: longest,
    openFramesOver33: over33,
    scrollFrameP95Ms: big.scrollP95,
    openHeap3000MB: heap3000 / 1048576,
  });
} finally {
  await bench.close();
}
