// A list out to a file and back, in Chromium with the screens drawn: a list of 300 pictures
// (about 22 KB each, 250 of them ranked in the rows, 50 in the pool) is exported from its
// settings (the time from the tap on EXPORT to the browser's download) and the file imported
// again through "Import a list" (the time from handing the file to the chooser to the new
// list's dashboard showing its board and pool). Three rounds each; medians reported, and
// the longest main-thread task seen during either.
//
// Targets: the file at most 1.1 times the pictures' own bytes; export within 1 s, import
// within 3 s. Ends with {"export300Ms", "import300Ms", "exportSizeRatio", ...}.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { unzipSync } from 'fflate';

import {
  figure,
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
const RANKED = 250;
const ROUNDS = 3;
const TARGET_RATIO = 1.1;
const TARGET_EXPORT_MS = 1000;
const TARGET_IMPORT_MS = 3000;

const scratch = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const fileOnDisk = join(scratch, 'list.velmora.zip');
const bench = await openBench();
try {
  const page = await bench.newPage({
    watch: { pool: '[aria-label="Pool picture 1"]', title: '[data-testid="dashboard-title"]' },
  });
  const [list] = rankedLists({ count: 1, pictures: PICTURES, ranked: RANKED, prefix: 'Export' });
  await bench.seedAndStart(page, [list]);

  const exportTimes = [];
  const importTimes = [];
  const openTasks = [];
  let longest = 0;
  let file;
  for (let round = 1; round <= ROUNDS; round += 1) {
    // Opening the list itself, for comparison: the import ends by drawing the same board.
    const opened = await recordDuring(page, async () => {
      await openList(page, list.name);
    });
    openTasks.push(longestTask(opened.longtasks));
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('dialog').waitFor();
    const exportButton = page.getByText('EXPORT', { exact: true });
    await exportButton.waitFor();
    let took = 0;
    const exported = await recordDuring(page, async () => {
      const started = performance.now();
      const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
      took = performance.now() - started;
      file = readFileSync(await download.path());
    });
    exportTimes.push(took);
    longest = Math.max(longest, longestTask(exported.longtasks));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByRole('button', { name: list.name, exact: true }).waitFor();

    await page.getByTestId('create-action-button').click();
    // Handed over by its path, as a user's file is: a buffer would be decoded by Playwright's
    // own script inside the page, which is no part of the app's import.
    writeFileSync(fileOnDisk, file);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Import a list' }).click();
    const chooser = await choosing;
    const imported = await recordDuring(
      page,
      async () => {
        await chooser.setFiles(fileOnDisk);
        await page
          .getByTestId('dashboard-title')
          .getByText(`${list.name} (${round + 1})`)
          .waitFor();
        await page.getByLabel('Pool picture 1', { exact: true }).waitFor();
      },
      { settleMs: 300 },
    );
    // The pool is drawn as it comes into view: its first picture is the last thing to appear.
    const shown = Math.max(imported.seen.pool ?? NaN, imported.seen.title ?? NaN);
    if (!Number.isFinite(shown)) throw new Error('the imported list never showed');
    const importMs = shown - imported.from;
    importTimes.push(importMs);
    longest = Math.max(longest, longestTask(imported.longtasks));
    say(
      `round ${round}: export ${took.toFixed(0)} ms (longest task ${longestTask(exported.longtasks).toFixed(0)} ms), import ${importMs.toFixed(0)} ms (longest task ${longestTask(imported.longtasks).toFixed(0)} ms, tasks ${imported.longtasks.map((t) => t.duration.toFixed(0)).join(' ')})`,
    );
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByRole('button', { name: list.name, exact: true }).waitFor();
  }

  const entries = unzipSync(file);
  const pictureBytes = Object.entries(entries)
    .filter(([name]) => name !== 'manifest.json')
    .reduce((sum, [, bytes]) => sum + bytes.length, 0);
  const ratio = file.length / pictureBytes;
  say(
    `file: ${(file.length / 1024).toFixed(0)} KB for ${Object.keys(entries).length - 1} pictures (the portrait among them) of ${(pictureBytes / 1024).toFixed(0)} KB`,
  );
  figure('export of 300 pictures', median(exportTimes), { limit: TARGET_EXPORT_MS });
  figure('import of 300 pictures', median(importTimes), { limit: TARGET_IMPORT_MS });
  figure('file size : pictures', ratio, { unit: '', limit: TARGET_RATIO, digits: 3 });
  figure('longest task during export or import', longest);
  figure('longest task opening the same list from Home, for comparison', Math.max(...openTasks));
  jsonLine({
    export300Ms: median(exportTimes),
    import300Ms: median(importTimes),
    exportSizeRatio: ratio,
    listFileLongestTaskMs: longest,
  });
} finally {
  await bench.close();
  rmSync(scratch, { recursive: true, force: true });
}
