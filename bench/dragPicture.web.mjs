// Dragging a picture across the board with the mouse, in Chromium with the dashboard drawn:
// once on a list of 30 pictures and once on one of 300, nearly all ranked (the rows hold them,
// the pool a few), 2 + 10 drags each. A drag takes the first picture of row A down across the
// board into the pool, in small steps as a hand moves; the next one takes it back to the front
// of row A (a row of 300 / 7 pictures is taller than the board: both ends stay in sight).
//
// Measured in the page, for every pointer move: the frame that handles it, from the frame's
// start to its paint (the frame time), and the move's own time to that paint as Event Timing
// measures an input (it leaves pointer moves out, so the page times them alike); for the drop,
// the time from the pointer's release to the painted frame that shows the picture in its new
// place; and every long task (Long Tasks) from the press until half a second after the drop.
//
// Targets: p95 frame at 300 pictures <= 16.7 ms; the drop at 300 costs at most twice
// the drop at 30. Ends with {"dragP95Ms", "drop30Ms", "drop300Ms", "dropRatio",
// "dragLongestTaskMs"}.
import {
  backToHome,
  figure,
  jsonLine,
  longestTask,
  median,
  openBench,
  openList,
  percentile,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const SIZES = [30, 300];
const POOL = 4;
const WARMUP = 2;
const DRAGS = 10;
const STEPS = 40;
const TARGET_P95_MS = 16.7;
const TARGET_RATIO = 2;

/** In the page: times every pointer move to its paint, and the release to the moved picture. */
function armProbe({ destination }) {
  const selector =
    destination === 'pool'
      ? '[aria-label^="Pool picture "]'
      : `[aria-label^="Picture "][aria-label$=" in row ${destination}"]`;
  const count = () => document.querySelectorAll(selector).length;
  const before = count();
  const moves = [];
  const frames = [];
  // A message posted from a frame callback arrives once that frame has been painted; the
  // callback's own time is when the frame began.
  const afterPaint = (done) =>
    requestAnimationFrame((began) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now(), began);
      channel.port2.postMessage(null);
    });
  const onMove = (event) => {
    const at = event.timeStamp;
    afterPaint((painted, began) => {
      moves.push(painted - at);
      frames.push(painted - began);
    });
  };
  window.addEventListener('pointermove', onMove, { capture: true });
  window.dragProbe = new Promise((resolve, reject) => {
    // A drop that never shows is a failure to report, not a wait without end.
    setTimeout(() => reject(new Error(`the drop never showed in ${destination}`)), 10_000);
    window.addEventListener(
      'pointerup',
      (event) => {
        window.removeEventListener('pointermove', onMove, { capture: true });
        const released = event.timeStamp;
        const watch = () => {
          if (count() > before)
            afterPaint((painted) => resolve({ moves, frames, dropMs: painted - released }));
          else requestAnimationFrame(watch);
        };
        watch();
      },
      { capture: true, once: true },
    );
  });
}

async function dragOnce(page, from, to, destination) {
  // Passing the board's bottom edge on the way down scrolls it a little: each drag starts with
  // the board at its top again, so every drag crosses the same rows.
  await page.getByTestId('tier-board-scroll').evaluate((board) => board.scrollTo(0, 0));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  const [x0, y0] = [start.x + start.width / 2, start.y + start.height / 2];
  // Into the gap before the target picture.
  const [x1, y1] = [end.x + 1, end.y + end.height / 2];
  await page.evaluate(armProbe, { destination });
  const recorded = await recordDuring(
    page,
    async () => {
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      await page.mouse.move(x1, y1, { steps: STEPS });
      await page.mouse.up();
    },
    { settleMs: 500 },
  );
  const probe = await page.evaluate(() => window.dragProbe);
  return { ...probe, longest: longestTask(recorded.longtasks) };
}

async function measureDrags(page) {
  const moves = [];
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
    moves.push(...result.moves);
    frames.push(...result.frames);
    drops.push(result.dropMs);
    longest = Math.max(longest, result.longest);
  }
  return {
    p95: percentile(frames, 95),
    moveP95: percentile(moves, 95),
    moveCount: moves.length,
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
      `drag with ${size} pictures: p95 frame ${r.p95.toFixed(1)} ms, p95 move to paint ${r.moveP95.toFixed(1)} ms over ${r.moveCount} moves; drop to paint median ${r.dropMs.toFixed(1)} ms (${r.drops.map((ms) => ms.toFixed(1)).join(', ')}); longest task ${r.longest.toFixed(1)} ms`,
    );
    await backToHome(page, lists[(i + 1) % lists.length].name);
  }
  const ratio = results[300].dropMs / results[30].dropMs;
  figure('drag at 300 pictures, p95 frame', results[300].p95, { limit: TARGET_P95_MS });
  figure('drag at 30 pictures, p95 frame', results[30].p95);
  figure('drag at 300 pictures, p95 move to paint (a frame wait included)', results[300].moveP95);
  figure('drop 300 : 30', ratio, { unit: '', limit: TARGET_RATIO, digits: 2 });
  const longest = Math.max(results[30].longest, results[300].longest);
  figure('longest task during a drag', longest);
  jsonLine({
    dragP95Ms: results[300].p95,
    drop30Ms: results[30].dropMs,
    drop300Ms: results[300].dropMs,
    dropRatio: ratio,
    dragLongestTaskMs: longest,
  });
} finally {
  await bench.close();
}
