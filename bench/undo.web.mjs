// Taking a move back, in Chromium with the dashboard drawn, on a list of 300 pictures (280
// ranked in its rows, 20 in the pool): 2 + 12 rounds of a move and its undo. A move taps the
// first pool picture, then a row's tile in the picture dialog; the undo taps the header's
// "Undo", which puts the picture back in the pool where it was. Each tap is read off its Event
// Timing entries (time from the tap to the painted frame that shows the change, and its
// main-thread handling time); every long task from the tap until half a second after is kept.
//
// Target: the undo costs at most 1.5 times the move itself.
// Ends with {"undoMs", "undoMoveMs", "undoRatio", "undoLongestTaskMs"}.
import {
  figure,
  jsonLine,
  openBench,
  openList,
  rankedLists,
  recordDuring,
  recordMoveIntoRow,
  say,
  summariseTaps,
  tapOf,
} from './harness/index.mjs';

const PICTURES = 300;
const POOL = 20;
const WARMUP = 2;
const ROUNDS = 12;
const ROWS = 7;
const TARGET_RATIO = 1.5;

async function measureRounds(page) {
  const moves = [];
  const undos = [];
  const undoButton = page.getByRole('toolbar').getByRole('button', { name: 'Undo' });
  for (let m = 0; m < WARMUP + ROUNDS; m += 1) {
    const move = await recordMoveIntoRow(page, m % ROWS);
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Undo"][aria-disabled="true"]'),
    );
    const undo = await recordDuring(page, () => undoButton.click(), { settleMs: 500 });
    await page.getByLabel(`Pool picture ${POOL}`, { exact: true }).waitFor();
    if (m < WARMUP) continue;
    moves.push(tapOf(move, 'the row tile'));
    undos.push(tapOf(undo, '"Undo"'));
  }
  return { move: summariseTaps(moves), undo: summariseTaps(undos) };
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = rankedLists({
    count: 1,
    pictures: PICTURES,
    ranked: PICTURES - POOL,
    prefix: 'Undo bench',
  });
  await bench.seedAndStart(page, lists);
  await openList(page, lists[0].name, { poolPicture: POOL });
  const { move, undo } = await measureRounds(page);
  for (const [what, r] of [
    ['move', move],
    ['undo of the move', undo],
  ]) {
    say(
      `${what} on ${PICTURES} pictures: mean ${r.latencyMs.toFixed(1)} ms to paint (${r.latencies.join(', ')}), median handling ${r.handlingMs.toFixed(1)} ms, longest task ${r.longest.toFixed(1)} ms`,
    );
  }
  const ratio = undo.latencyMs / move.latencyMs;
  figure('undo : move', ratio, { unit: '', limit: TARGET_RATIO, digits: 2 });
  figure('undo handling : move handling', undo.handlingMs / move.handlingMs, {
    unit: '',
    digits: 2,
  });
  figure('longest task around an undo', undo.longest);
  jsonLine({
    undoMs: undo.latencyMs,
    undoMoveMs: move.latencyMs,
    undoRatio: ratio,
    undoLongestTaskMs: undo.longest,
  });
} finally {
  await bench.close();
}
