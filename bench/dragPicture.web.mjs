// Dragging a picture across the board with the mouse, in Chromium with the dashboard drawn: on
// lists of 30, 1,000 and 3,000 pictures, nearly all ranked (the pool holds 4), 2 + 10 drags
// each. A drag takes the first picture of row A down across the board into the pool, and the
// next one takes it back to the front of row A, the pointer moving as a hand does: a step
// about every 16 ms.
//
// Measured in the page: every frame's interval (requestAnimationFrame's times) from the press
// to the release, and every Long Animation Frame over the same span; for the drop, the time
// from the pointer's release to the painted frame that shows the picture in its new place.
//
// Targets: p95 frame interval at 3,000 pictures <= 16.7 ms; the drop at 3,000 costs at most
// 1.5 times the drop at 30. Ends with {"dragFrameP95Ms30", "dragFrameP95Ms1000",
// "dragFrameP95Ms3000", "drop30Ms", "drop1000Ms", "drop3000Ms", "dropRatio3000",
// "dragLongestFrameMs"}.
import {
  backToHome,
  figure,
  frameIntervals,
  jsonLine,
  median,
  openBench,
  openList,
  percentile,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const SIZES = [30, 1000, 3000];
const POOL = 4;
const WARMUP = 2;
const DRAGS = 10;
const STEPS = 40;
const STEP_MS = 16;
const TARGET_P95_MS = 16.7;
const TARGET_RATIO = 1.5;

/** Frame times carry the display's jitter of a few hundredths of a millisecond: a steady 60
 * frames a second reads as 16.7, to a tenth. */
const tenth = (ms) => Math.round(ms * 10) / 10;

/**
 * In the page: the release to the painted frame whose `destination` front shows another
 * picture than before it: the one dropped there (its address may differ from the one it was
 * dragged with, which a cell drawn in a busy moment drew from its data).
 */
function armDropProbe({ destination }) {
  const selector =
    destination === 'pool' ? '[aria-label="Pool picture 1"]' : '[aria-label="Picture 1 in row A"]';
  const front = () => document.querySelector(selector)?.querySelector('img')?.src ?? null;
  const before = front();
  const shows = () => front() !== null && front() !== before;
  window.dragProbe = new Promise((resolve, reject) => {
    // A drop that never shows is a failure to report, not a wait without end.
    setTimeout(() => reject(new Error(`the drop never showed in ${destination}`)), 10_000);
    window.addEventListener(
      'pointerup',
      (event) => {
        const released = event.timeStamp;
        const watch = () => {
          if (shows()) {
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - released);
              channel.port2.postMessage(null);
            });
          } else requestAnimationFrame(watch);
        };
        watch();
      },
      { capture: true, once: true },
    );
  });
}

const boardToTop = (page) =>
  page.getByTestId('tier-board-scroll').evaluate((board) => {
    const scroller = board.scrollHeight > board.clientHeight ? board : board.firstElementChild;
    scroller.scrollTop = 0;
  });

async function dragOnce(page, from, to, destination) {
  // Passing the board's bottom edge on the way down scrolls it a little: each drag starts with
  // the board at its top again, so every drag crosses the same rows.
  await boardToTop(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  const [x0, y0] = [start.x + start.width / 2, start.y + start.height / 2];
  // Into the gap before the target picture.
  const [x1, y1] = [end.x + 1, end.y + end.height / 2];
  await page.evaluate(armDropProbe, { destination });
  let pressed = 0;
  let released = 0;
  const recorded = await recordDuring(
    page,
    async () => {
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      pressed = await page.evaluate(() => performance.now());
      for (let i = 1; i <= STEPS; i += 1) {
        const t = i / STEPS;
        const step = page.mouse.move(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
        await Promise.all([step, page.waitForTimeout(STEP_MS)]);
      }
      released = await page.evaluate(() => performance.now());
      await page.mouse.up();
    },
    { settleMs: 300 },
  );
  const dropMs = await page.evaluate(() => window.dragProbe);
  return {
    frames: frameIntervals(recorded.frames, pressed, released),
    longest: Math.max(
      0,
      ...recorded.loafs
        .filter((f) => f.startTime + f.duration >= pressed && f.startTime <= released)
        .map((f) => f.duration),
    ),
    dropMs,
  };
}

async function measureDrags(page) {
  const frames = [];
  const drops = [];
  let longest = 0;
  for (let d = 0; d < WARMUP + DRAGS; d += 1) {
    // There and back: row A's first picture to the front of the pool, then back to row A.
    const there = d % 2 === 0;
    const rowFront = page.getByLabel('Picture 1 in row A', { exact: true });
    const poolFront = page.getByLabel('Pool picture 1', { exact: true });
    const result = there
      ? await dragOnce(page, rowFront, poolFront, 'pool')
      : await dragOnce(page, poolFront, rowFront, 'A');
    if (d < WARMUP) continue;
    frames.push(...result.frames);
    drops.push(result.dropMs);
    longest = Math.max(longest, result.longest);
  }
  return {
    p95: tenth(percentile(frames, 95)),
    frameCount: frames.length,
    dropMs: median(drops),
    drops,
    longest,
  };
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = SIZES.flatMap((size) =>
    rankedLists({ count: 1, pictures: size, ranked: size - POOL, prefix: `Drag ${size}` }),
  );
  await bench.seedAndStart(page, lists);
  const results = {};
  for (const [i, size] of SIZES.entries()) {
    await openList(page, lists[i].name, { poolPicture: POOL });
    await page.getByLabel('Picture 1 in row A', { exact: true }).waitFor();
    results[size] = await measureDrags(page);
    const r = results[size];
    say(
      `drag with ${size} pictures: p95 frame ${r.p95.toFixed(1)} ms over ${r.frameCount} frames; drop to paint median ${r.dropMs.toFixed(1)} ms (${r.drops.map((ms) => ms.toFixed(1)).join(', ')}); longest animation frame ${r.longest.toFixed(1)} ms`,
    );
    await backToHome(page, lists[(i + 1) % lists.length].name);
  }
  const ratio = results[3000].dropMs / results[30].dropMs;
  figure('drag at 3,000 pictures, p95 frame', results[3000].p95, { limit: TARGET_P95_MS });
  figure('drag at 1,000 pictures, p95 frame', results[1000].p95);
  figure('drag at 30 pictures, p95 frame', results[30].p95);
  figure('drop 3,000 : 30', ratio, { unit: '', limit: TARGET_RATIO, digits: 2 });
  const longest = Math.max(...SIZES.map((size) => results[size].longest));
  figure('longest animation frame during a drag', longest);
  jsonLine({
    dragFrameP95Ms30: results[30].p95,
    dragFrameP95Ms1000: results[1000].p95,
    dragFrameP95Ms3000: results[3000].p95,
    drop30Ms: results[30].dropMs,
    drop1000Ms: results[1000].dropMs,
    drop3000Ms: results[3000].dropMs,
    dropRatio3000: ratio,
    dragLongestFrameMs: longest,
  });
} finally {
  await bench.close();
}
