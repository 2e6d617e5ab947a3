// A list file of 25 pictures of nearly 10 MB each (about 240 MB) imported through "Import a
// list", in Chromium with the screens drawn, each round in a fresh page: the time from handing
// the file to the chooser to the new list's dashboard, the JS heap at its highest while
// importing (sampled every 100 ms, no collection: an upper bound of what the page holds) and
// after a forced collection once the list shows, beside the file's own size; then a reload
// right away, which must show the list (an import is said done only once it is stored).
// A warm-up round of one picture first; three rounds measured, median and worst reported.
//
// Targets: the highest heap at most 3 times the file (the file itself, the stored copy's text
// of the pictures, one picture at a time besides), the list shown after every reload. Ends
// with {"largeImportMs", "largeImportPeakHeapRatio", "largeImportReloadShown", ...}.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { strToU8, zipSync } from 'fflate';
import { PNG } from 'pngjs';

import { figure, jsonLine, median, openBench, say } from './harness/index.mjs';

const PICTURES = 25;
// 1540 x 1540 pixels of noise, stored without compression: about 9.5 MB, under the 10 MB limit.
const SIDE = 1540;
const ROUNDS = 3;
const TARGET_PEAK_RATIO = 3;
const TARGET_GROWTH_MB = 40;

/** A PNG of noise that no compression shrinks, different for each seed. */
function noisePng(seed, side) {
  const png = new PNG({ width: side, height: side });
  let state = seed * 2654435761;
  for (let i = 0; i < png.data.length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    png.data[i] = state >>> 24;
  }
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return PNG.sync.write(png, { deflateLevel: 0 });
}

/** A list file as the app writes it: the manifest, then each picture stored as it is. */
function listFile(name, pictures) {
  const entries = {};
  const pool = pictures.map((bytes, i) => {
    entries[`picture-${i + 1}`] = [bytes, { level: 0 }];
    return { file: `picture-${i + 1}`, size: bytes.length };
  });
  const manifest = {
    format: 'velmora-list',
    version: 1,
    name,
    description: '',
    portrait: null,
    rows: [{ key: 'S', color: '#FF7676', pictures: [] }],
    pool,
  };
  return Buffer.from(zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), ...entries }));
}

const scratch = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const bench = await openBench();
try {
  say(`making ${PICTURES} pictures of ${SIDE} x ${SIDE} noise ...`);
  const large = listFile(
    'Large',
    Array.from({ length: PICTURES }, (_, i) => noisePng(i + 1, SIDE)),
  );
  const small = listFile('Warm-up', [noisePng(99, 64)]);
  const fileMB = large.length / 1048576;
  say(`file: ${fileMB.toFixed(1)} MB for ${PICTURES} pictures`);

  async function importRound(file, name) {
    const page = await bench.newPage({ watch: { title: '[data-testid="dashboard-title"]' } });
    await bench.startApp(page);
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const collect = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
    };
    await collect();
    const before = await heap();

    const path = join(scratch, `${name}.velmora.zip`);
    writeFileSync(path, file);
    await page.getByTestId('create-action-button').click();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Import a list' }).click();
    const chooser = await choosing;

    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap().catch(() => peak));
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    })();
    const started = performance.now();
    await chooser.setFiles(path);
    await page
      .getByTestId('dashboard-title')
      .getByText(name, { exact: true })
      .waitFor({ timeout: 300_000 });
    const took = performance.now() - started;
    sampling = false;
    await sampler;
    await collect();
    const after = await heap();

    // At once: the import said done, so the stored copy holds the list.
    await page.reload();
    await page.getByText('Loading...').waitFor({ state: 'detached', timeout: 120_000 });
    // A reload keeps the screen: the list's dashboard comes back (or Home, with its card).
    const shown = await page
      .getByTestId('dashboard-title')
      .getByText(name, { exact: true })
      .or(page.getByRole('button', { name, exact: true }))
      .first()
      .waitFor({ timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );
    await page.context().close();
    return { took, peakMB: (peak - before) / 1048576, afterMB: (after - before) / 1048576, shown };
  }

  await importRound(small, 'Warm-up');
  const rounds = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const result = await importRound(large, 'Large');
    rounds.push(result);
    say(
      `round ${round}: import ${result.took.toFixed(0)} ms, heap +${result.peakMB.toFixed(0)} MB at most while importing, +${result.afterMB.toFixed(0)} MB after a collection, shown after a reload: ${result.shown}`,
    );
  }
  const times = rounds.map((r) => r.took);
  const peaks = rounds.map((r) => r.peakMB / fileMB);
  const shownAll = rounds.every((r) => r.shown);
  figure(`import of ${PICTURES} pictures of ~10 MB, median`, median(times));
  figure(`import of ${PICTURES} pictures of ~10 MB, worst`, Math.max(...times));
  figure('highest heap growth : file, median', median(peaks), {
    unit: '',
    limit: TARGET_PEAK_RATIO,
    digits: 2,
  });
  figure('highest heap growth : file, worst', Math.max(...peaks), {
    unit: '',
    limit: TARGET_PEAK_RATIO,
    digits: 2,
  });
  figure('heap growth after a collection', median(rounds.map((r) => r.afterMB)), { unit: 'MB' });
  // Pictures are written one at a time, as files: the page holds the file and about one picture.
  const growth = Math.max(...rounds.map((r) => r.peakMB));
  figure('highest heap growth while importing, worst', growth, {
    unit: 'MB',
    limit: TARGET_GROWTH_MB,
  });
  figure('list shown after a reload right after the import (all rounds)', shownAll ? 1 : 0, {
    unit: '',
    limit: 1,
    atLeast: true,
    digits: 0,
  });
  jsonLine({
    largeImportMs: median(times),
    largeImportWorstMs: Math.max(...times),
    largeImportPeakHeapRatio: Math.max(...peaks),
    largeImportReloadShown: shownAll,
    importHeapGrowthMB: growth,
  });
} finally {
  await bench.close();
  rmSync(scratch, { recursive: true, force: true });
}
