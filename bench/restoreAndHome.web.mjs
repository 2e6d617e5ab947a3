// A start of the app until Home is usable, in Chromium, with no lists, with 20 lists of 100
// pictures and with 40 lists of 100 (70 of each list's pictures ranked): five starts of each,
// after a first start that put the stored copy into the app's own form.
//   - restore: the time between the app's User Timing marks "velmora:restore:start" and
//     "velmora:restore:end" (reading the stored copy, migrations, checks), set beside one plain
//     read and JSON parse of the same stored files, done in the same page;
//   - Home usable: from the navigation until Home is drawn (its cards, or its empty message)
//     and the main thread is free, that is the end of the last long task within 3 s of it.
//
// Targets: restore at most 1.3 times one read and parse; Home usable at 20 x 100 within 1.5
// times Home with no lists; no task over 100 ms. BENCH_VERBOSE=1 shows every start's long tasks. Ends with {"webRestoreRatio",
// "webRestoreRatio40", "homeEmptyMs", "home20x100Ms", "home40x100Ms", "longestTaskMs"}.
import {
  figure,
  jsonLine,
  lastBusyEnd,
  longestTask,
  median,
  openBench,
  rankedLists,
  readRecord,
  say,
} from './harness/index.mjs';

const STARTS = 5;
const AFTER_MS = 3000;
const TARGET_RESTORE_RATIO = 1.3;
const TARGET_HOME_RATIO = 1.5;
const TARGET_TASK_MS = 100;

const SETUPS = [
  { label: 'no lists', lists: [] },
  { label: '20 x 100', lists: rankedLists({ count: 20, pictures: 100, ranked: 70 }) },
  { label: '40 x 100', lists: rankedLists({ count: 40, pictures: 100, ranked: 70 }) },
];

async function measureStarts(bench, page) {
  const starts = [];
  for (let n = 0; n < STARTS; n += 1) {
    await page.reload();
    await page.getByText('Loading...').waitFor({ state: 'detached', timeout: 120_000 });
    await page.waitForTimeout(AFTER_MS);
    const record = await readRecord(page);
    const shown = Math.max(record.seen.home ?? NaN, record.gone.splash ?? 0);
    if (!Number.isFinite(shown)) throw new Error('Home was not seen');
    const marks = await page.evaluate(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      return { start: at('velmora:restore:start'), end: at('velmora:restore:end') };
    });
    if (marks.start === undefined || marks.end === undefined) {
      throw new Error('the app set no restore marks');
    }
    if (process.env.BENCH_VERBOSE === '1') {
      const tasks = record.longtasks.map(
        (t) => `${t.startTime.toFixed(0)}+${t.duration.toFixed(0)}`,
      );
      say(
        `  start ${n + 1}: restore ${marks.start.toFixed(0)}-${marks.end.toFixed(0)}, Home at ${shown.toFixed(0)}, long tasks ${tasks.join(' ')}`,
      );
    }
    starts.push({
      restoreMs: marks.end - marks.start,
      homeMs: lastBusyEnd(record.longtasks, shown, shown + AFTER_MS),
      longestMs: longestTask(record.longtasks.filter((t) => t.startTime <= shown + AFTER_MS)),
    });
  }
  const readParse = [];
  for (let n = 0; n < STARTS; n += 1) readParse.push(await bench.readParseMs(page));
  return {
    restoreMs: median(starts.map((s) => s.restoreMs)),
    homeMs: median(starts.map((s) => s.homeMs)),
    longestMs: Math.max(...starts.map((s) => s.longestMs)),
    readParseMs: median(readParse),
  };
}

const bench = await openBench();
try {
  const results = {};
  for (const setup of SETUPS) {
    const page = await bench.newPage({
      watch: { home: '[data-testid^="tier-card-"], [data-testid="empty-tier-list"]' },
    });
    if (setup.lists.length > 0) {
      const seeded = await bench.seed(page, setup.lists);
      say(
        `${setup.label}: ${seeded.pictures} pictures, ${(seeded.bytes / 1048576).toFixed(1)} MB stored`,
      );
    } else {
      await page.goto(`${bench.base}/metadata.json`);
    }
    await bench.startApp(page);
    const r = await measureStarts(bench, page);
    results[setup.label] = r;
    say(
      `${setup.label}: restore ${r.restoreMs.toFixed(0)} ms, one read and parse ${r.readParseMs.toFixed(0)} ms, Home usable ${r.homeMs.toFixed(0)} ms, longest task ${r.longestMs.toFixed(0)} ms`,
    );
    await page.context().close();
  }
  const empty = results['no lists'];
  const r20 = results['20 x 100'];
  const r40 = results['40 x 100'];
  const ratio20 = r20.restoreMs / r20.readParseMs;
  const ratio40 = r40.restoreMs / r40.readParseMs;
  const longest = Math.max(empty.longestMs, r20.longestMs, r40.longestMs);
  figure('restore 20 x 100 : one read and parse', ratio20, {
    unit: '',
    limit: TARGET_RESTORE_RATIO,
    digits: 2,
  });
  figure('restore 40 x 100 : one read and parse', ratio40, {
    unit: '',
    limit: TARGET_RESTORE_RATIO,
    digits: 2,
  });
  figure('Home usable, no lists', empty.homeMs);
  figure('Home usable, 20 x 100', r20.homeMs, {
    limit: empty.homeMs * TARGET_HOME_RATIO,
    digits: 0,
  });
  figure('Home usable, 40 x 100', r40.homeMs);
  figure('longest task at start', longest, { limit: TARGET_TASK_MS });
  jsonLine({
    webRestoreRatio: ratio20,
    webRestoreRatio40: ratio40,
    homeEmptyMs: empty.homeMs,
    home20x100Ms: r20.homeMs,
    home40x100Ms: r40.homeMs,
    longestTaskMs: longest,
  });
} finally {
  await bench.close();
}
