// The quick ways of ranking, in Chromium with the dashboard drawn beneath them, on a list of 300
// pictures (240 ranked in its rows, 60 in the pool), each input a real mouse click:
// - "Rank one by one": 2 + 40 taps on a row button (rows in turn), each timed from the tap until
//   the next pool picture is drawn in the view;
// - "Order by comparing" on row A (35 pictures): 2 + 20 answers, each timed from the tap until
//   the next pair is drawn.
// A sample is the later of the tap's Event Timing entry (time to the painted frame; a tap whose
// entry is missing, under 16 ms, counts as 16) and the first frame after the view shows the new
// picture(s) from their loaded addresses.
//
// Targets: median at most 50 ms each.
// Ends with {"rankOneByOneTapMs", "rankOneByOneTapWorstMs", "compareAnswerMs",
// "compareAnswerWorstMs", "fastRankingLongestTaskMs"}.
import {
  figure,
  interactions,
  jsonLine,
  longestTask,
  median,
  openBench,
  openList,
  rankedLists,
  recordDuring,
  say,
} from './harness/index.mjs';

const PICTURES = 300;
const POOL = 60;
const WARMUP = 2;
const PLACEMENTS = 40;
const ANSWERS = 20;
const ROWS = 7;
const TARGET_MS = 50;
/** What a tap with no Event Timing entry counts as: entries start at 16 ms. */
const UNREPORTED_MS = 16;

/**
 * In the page: from the next pointerdown, waits until `selectors` all show a loaded picture and
 * at least one of them another picture than before; completes with the time from the press to
 * the first frame after that.
 */
function armDrawnTimer(selectors) {
  const urlOf = (selector) => {
    // The layer react-native-web's Image draws its picture on, once the picture is loaded.
    const layers = [...(document.querySelector(selector)?.querySelectorAll('div') ?? [])];
    const urls = layers.map((layer) => getComputedStyle(layer).backgroundImage);
    return urls.find((url) => url && url !== 'none') ?? null;
  };
  const before = selectors.map(urlOf);
  window.__drawn = new Promise((resolve, reject) => {
    // A picture that never shows is a fault, not a slow sample.
    setTimeout(() => reject(new Error(`nothing new was drawn in ${selectors.join(', ')}`)), 10_000);
    window.addEventListener(
      'pointerdown',
      (event) => {
        const pressedAt = event.timeStamp;
        const check = () => {
          const now = selectors.map(urlOf);
          const shown = now.every(Boolean) && now.some((url, i) => url !== before[i]);
          if (!shown) {
            requestAnimationFrame(check);
            return;
          }
          // The frame that paints what was just found.
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        };
        // Looked at once the press has been handled, then frame by frame.
        setTimeout(check, 0);
      },
      { capture: true, once: true },
    );
  });
}

async function timedClick(page, target, selectors) {
  await page.evaluate(armDrawnTimer, selectors);
  const box = await target.boundingBox();
  const recorded = await recordDuring(
    page,
    () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
    { settleMs: 150 },
  );
  const drawnMs = await page.evaluate(() => window.__drawn);
  const tap = interactions(recorded.events).find((i) => i.names.includes('click'));
  return {
    ms: Math.max(tap?.latencyMs ?? UNREPORTED_MS, drawnMs),
    longest: longestTask(recorded.longtasks),
  };
}

async function rankOneByOne(page) {
  await page.getByRole('button', { name: 'Rank one by one' }).click();
  await page.getByTestId('rank-one-picture').waitFor();
  await page.waitForTimeout(500);
  const samples = [];
  for (let n = 0; n < WARMUP + PLACEMENTS; n += 1) {
    const button = page.getByTestId(`rank-one-row-${n % ROWS}`);
    await page
      .getByTestId('rank-one-progress')
      .getByText(`${n + 1} of ${POOL}`)
      .waitFor();
    const sample = await timedClick(page, button, ['[data-testid="rank-one-picture"]']);
    if (n >= WARMUP) samples.push(sample);
    if (process.env.BENCH_VERBOSE) say(`rank ${n}: ${sample.ms.toFixed(1)}`);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('rank-one-by-one').waitFor({ state: 'detached' });
  return samples;
}

async function compareAnswers(page) {
  await page.getByRole('button', { name: 'Row A', exact: true }).click();
  await page.getByRole('button', { name: 'Order by comparing' }).click();
  await page.getByTestId('compare-left').waitFor();
  await page.waitForTimeout(500);
  const samples = [];
  const pair = ['[data-testid="compare-left"]', '[data-testid="compare-right"]'];
  for (let n = 0; n < WARMUP + ANSWERS; n += 1) {
    await page
      .getByTestId('compare-progress')
      .getByText(`Question ${n + 1} of`)
      .waitFor();
    const side = n % 2 === 0 ? 'left' : 'right';
    const sample = await timedClick(page, page.getByTestId(`compare-${side}`), pair);
    if (n >= WARMUP) samples.push(sample);
    if (process.env.BENCH_VERBOSE) say(`answer ${n}: ${sample.ms.toFixed(1)}`);
  }
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
  return samples;
}

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = rankedLists({
    count: 1,
    pictures: PICTURES,
    ranked: PICTURES - POOL,
    prefix: 'Quick ranking bench',
  });
  await bench.seedAndStart(page, lists);
  await openList(page, lists[0].name, { poolPicture: 1 });

  const ranks = await rankOneByOne(page);
  const answers = await compareAnswers(page);
  const report = (what, samples) => {
    const ms = samples.map((s) => s.ms);
    say(`${what}: ${ms.map((m) => m.toFixed(0)).join(', ')}`);
    return {
      median: median(ms),
      worst: Math.max(...ms),
      longest: Math.max(...samples.map((s) => s.longest)),
    };
  };
  const rank = report(`rank one by one, ${PLACEMENTS} taps on ${PICTURES} pictures (ms)`, ranks);
  const compare = report(`order by comparing, ${ANSWERS} answers on a row of 35 (ms)`, answers);
  figure('rank one by one: tap to next picture drawn, median', rank.median, { limit: TARGET_MS });
  figure('rank one by one: worst', rank.worst);
  figure('order by comparing: answer to next pair drawn, median', compare.median, {
    limit: TARGET_MS,
  });
  figure('order by comparing: worst', compare.worst);
  figure('longest task around a tap', Math.max(rank.longest, compare.longest));
  jsonLine({
    rankOneByOneTapMs: rank.median,
    rankOneByOneTapWorstMs: rank.worst,
    compareAnswerMs: compare.median,
    compareAnswerWorstMs: compare.worst,
    fastRankingLongestTaskMs: Math.max(rank.longest, compare.longest),
  });
} finally {
  await bench.close();
}
