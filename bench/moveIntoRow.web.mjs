// Moving a picture from the pool into a row, in Chromium with the dashboard drawn: once on a
// list with 30 ranked pictures and once on one with 300 (each with 20 in the pool), 2 + 12
// moves each. A move taps the first pool picture, then the row's tile in the picture dialog;
// the tile's tap is read off its Event Timing entries (time from the tap to the painted frame
// that shows the move, and its main-thread handling time), and every long task from the tap
// until half a second after is kept.
//
// Targets: the 300-ranked move costs at most 1.5 times the 30-ranked one, no task over 50 ms.
// Ends with {"move30Ms", "move300Ms", "moveRatioRanked", "moveLongestTaskMs"}.
import {
  backToHome,
  figure,
  jsonLine,
  openBench,
  openList,
  rankedLists,
  recordMoveIntoRow,
  say,
  summariseTaps,
  tapOf,
} from './harness/index.mjs';

const SIZES = [30, 300];
const POOL = 20;
const WARMUP = 2;
const MOVES = 12;
const ROWS = 7;
const TARGET_RATIO = 1.5;
const TARGET_TASK_MS = 50;

async function measureMoves(page) {
  const taps = [];
  for (let m = 0; m < WARMUP + MOVES; m += 1) {
    const recorded = await recordMoveIntoRow(page, m % ROWS);
    if (m >= WARMUP) taps.push(tapOf(recorded, 'the row tile'));
  }
  return summariseTaps(taps);
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = SIZES.flatMap((ranked) =>
    rankedLists({ count: 1, pictures: ranked + POOL, ranked, prefix: `Ranked ${ranked}` }),
  );
  await bench.seedAndStart(page, lists);
  const results = {};
  for (const [i, size] of SIZES.entries()) {
    await openList(page, lists[i].name, { poolPicture: POOL });
    results[size] = await measureMoves(page);
    const r = results[size];
    say(
      `move with ${size} ranked: mean ${r.latencyMs.toFixed(1)} ms to paint (${r.latencies.join(', ')}), median handling ${r.handlingMs.toFixed(1)} ms, longest task ${r.longest.toFixed(1)} ms`,
    );
    await backToHome(page, lists[(i + 1) % lists.length].name);
  }
  const ratio = results[300].latencyMs / results[30].latencyMs;
  const longest = Math.max(results[30].longest, results[300].longest);
  figure('move 300 ranked : 30 ranked', ratio, { unit: '', limit: TARGET_RATIO, digits: 2 });
  figure('handling 300 ranked : 30 ranked', results[300].handlingMs / results[30].handlingMs, {
    unit: '',
    digits: 2,
  });
  figure('longest task around a move', longest, { limit: TARGET_TASK_MS });
  jsonLine({
    move30Ms: results[30].latencyMs,
    move300Ms: results[300].latencyMs,
    moveRatioRanked: ratio,
    moveLongestTaskMs: longest,
  });
} finally {
  await bench.close();
}
