// Lighthouse's mobile audit of the web build as a first visit sees it: the exported build served
// by scripts/serve-dist.mjs (precompressed files, the offline worker installing), Lighthouse's
// mobile preset (a mid-range phone, simulated slow 4G and a CPU four times slower), a warm-up
// run and then RUNS counted runs, each from empty storage.
//
// Also measured, in Chromium with the screens drawn: the JavaScript that a first start loads
// before Home shows (webStartJsGzipBytes), and all the build's JavaScript (webJsGzipBytes), both
// as the gzipped size of each file.
//
// Targets: lighthousePerformance >= 90, lcpMs <= 2500, tbtMs <= 200, ttiMs <= 3800 (medians),
// webStartJsGzipBytes <= 350 KB, webJsGzipBytes <= 1 MB. Ends with one JSON line of them, with
// the other Lighthouse metrics (fcpMs, siMs, cls) and each figure's worst run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

import { dist, port, serveBuild } from './harness/build.mjs';
import { figure, jsonLine, median, openBench, readRecord, say } from './harness/index.mjs';

const RUNS = 3;
const KB = 1024;
const DEBUG_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? port + 1);
const HOME = '[data-testid="empty-tier-list"], [data-testid^="tier-card-"]';

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** Every JavaScript file of the build (the app's parts and the worker), gzipped. */
function allJsGzipBytes() {
  return filesUnder(dist)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipBytes(path), 0);
}

/**
 * The build's JavaScript files that a first start has asked for by the time Home is drawn,
 * gzipped: a new page, no stored lists, no offline worker.
 */
async function startJs() {
  const bench = await openBench();
  try {
    const page = await bench.newPage({ watch: { home: HOME } });
    await page.goto(`${bench.base}/`);
    await page.locator(HOME).first().waitFor({ timeout: 120_000 });
    const { seen } = await readRecord(page);
    const scripts = await page.evaluate(
      (homeAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= homeAt && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      seen.home,
    );
    const files = [...new Set(scripts)].map((path) => join(dist, decodeURIComponent(path)));
    return { files, bytes: files.reduce((sum, file) => sum + gzipBytes(file), 0) };
  } finally {
    await bench.close();
  }
}

async function debuggerUp() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium's debugger did not answer on port ${DEBUG_PORT}`);
}

/** Debian's Chromium with a debugger port for Lighthouse, in a profile of its own. */
async function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const args = [
    ...CHROMIUM_ARGS.filter((arg) => arg !== '--headless'),
    '--headless=new',
    '--no-sandbox',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const chromium = spawn(findChromium(), args, { stdio: 'ignore' });
  await debuggerUp();
  const exited = new Promise((resolve) => chromium.once('exit', resolve));
  return async () => {
    chromium.kill();
    await exited;
    // The browser's helper processes may still be writing into the profile for a moment.
    for (let attempt = 0; ; attempt += 1) {
      try {
        rmSync(profile, { recursive: true, force: true });
        return;
      } catch (error) {
        if (attempt >= 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
  };
}

async function audit(url) {
  const result = await lighthouse(
    url,
    { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    // The default config is the mobile preset.
    undefined,
  );
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // BENCH_LIGHTHOUSE_REPORT=<file>: the last run's whole report, to see what a figure is made of.
  if (process.env.BENCH_LIGHTHOUSE_REPORT) {
    writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(lhr));
  }
  const value = (id) => lhr.audits[id]?.numericValue ?? Infinity;
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    ttiMs: value('interactive'),
    siMs: value('speed-index'),
    cls: value('cumulative-layout-shift'),
    transferBytes: value('total-byte-weight'),
  };
}

async function lighthouseRuns() {
  const stopServer = await serveBuild();
  const stopChromium = await launchChromium();
  try {
    const url = `http://127.0.0.1:${port}/`;
    await audit(url); // warm-up: the server's and the browser's first time
    const runs = [];
    for (let n = 0; n < RUNS; n += 1) runs.push(await audit(url));
    return runs;
  } finally {
    await stopChromium();
    stopServer();
  }
}

const start = await startJs();
const runs = await lighthouseRuns();
const all = (key) => runs.map((run) => run[key]);
const worst = (key, higherIsBetter = false) =>
  higherIsBetter ? Math.min(...all(key)) : Math.max(...all(key));

say(`Lighthouse ${RUNS} runs, mobile preset, after a warm-up (median; worst):`);
figure('  performance (lighthousePerformance)', median(all('score')), {
  unit: '',
  limit: 90,
  atLeast: true,
  digits: 0,
});
say(`    worst ${worst('score', true).toFixed(0)}`);
for (const [key, label, limit] of [
  ['fcpMs', 'first contentful paint (fcpMs)', undefined],
  ['lcpMs', 'largest contentful paint (lcpMs)', 2500],
  ['tbtMs', 'total blocking time (tbtMs)', 200],
  ['ttiMs', 'time to interactive (ttiMs)', 3800],
  ['siMs', 'speed index (siMs)', undefined],
]) {
  figure(`  ${label}`, median(all(key)), { limit, digits: 0 });
  say(`    worst ${worst(key).toFixed(0)} ms`);
}
figure('  cumulative layout shift (cls)', median(all('cls')), { unit: '', digits: 3 });
figure('  transferred (transferBytes)', median(all('transferBytes')), {
  unit: 'bytes',
  digits: 0,
});
say(`JavaScript loaded before Home (${start.files.length} files):`);
for (const file of start.files) say(`  ${file.slice(dist.length + 1)}`);
figure('  gzipped (webStartJsGzipBytes)', start.bytes, {
  unit: 'bytes',
  limit: 350 * KB,
  digits: 0,
});
const jsBytes = allJsGzipBytes();
figure('all web JavaScript gzipped (webJsGzipBytes)', jsBytes, {
  unit: 'bytes',
  limit: 1024 * KB,
  digits: 0,
});
jsonLine({
  lighthousePerformance: median(all('score')),
  lighthousePerformanceWorst: worst('score', true),
  fcpMs: median(all('fcpMs')),
  lcpMs: median(all('lcpMs')),
  lcpMsWorst: worst('lcpMs'),
  tbtMs: median(all('tbtMs')),
  tbtMsWorst: worst('tbtMs'),
  ttiMs: median(all('ttiMs')),
  ttiMsWorst: worst('ttiMs'),
  siMs: median(all('siMs')),
  cls: median(all('cls')),
  webStartJsGzipBytes: start.bytes,
  webJsGzipBytes: jsBytes,
});
