// The shared harness of the browser benchmarks: the exported web build served on loopback,
// Debian's Chromium, pages that record Event Timing and Long Tasks from their first script,
// a stored copy of realistic size, and the reporting every benchmark ends with.
//
//   const bench = await openBench();               // export (once), serve, launch
//   const page = await bench.newPage({ watch: { home: '[data-testid^="tier-card-"]' } });
//   await bench.seed(page, rankedLists({ count: 20, pictures: 100, ranked: 70 }));
//   await bench.startApp(page);                    // first start: the copy is rewritten
//   (or both at once, saying the copy's size: await bench.seedAndStart(page, lists))
//   const { events, longtasks } = await recordDuring(page, () => page.keyboard.type('x'));
//   figure('keystroke p95', percentile(...), { limit: 8 }); jsonLine({ ... });
//   await bench.close();
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium.mjs';

import { base, exportBuild, serveBuild } from './build.mjs';
import { installRecorder } from './perf.mjs';
import { say } from './report.mjs';
import { readAndParseStoredCopy, seedStoredCopy, storedFiles, storedSnapshot } from './seed.mjs';

export * from './home.mjs';
export * from './moves.mjs';
export * from './perf.mjs';
export * from './report.mjs';
export * from './stats.mjs';
export { drawPictures, rankedLists } from './seed.mjs';
export { base };

/** The selectors every page watches: the splash, and the Home screen's cards. */
export const SPLASH = 'splash';
const DEFAULT_WATCH = { [SPLASH]: '[data-testid="splash-screen"]' };

export async function openBench() {
  await exportBuild();
  const stopServer = await serveBuild();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const contexts = [];

  /**
   * A page in a fresh context (its own empty document folder): no request leaves the machine,
   * simulated ads fail to load (no interstitial in the way), and the recorder runs from the
   * first script. `watch` maps names to CSS selectors whose first match is timed. The build's
   * offline worker is blocked unless `serviceWorkers: 'allow'` says otherwise.
   */
  async function newPage({
    watch = {},
    viewport = { width: 400, height: 800 },
    serviceWorkers = 'block',
  } = {}) {
    const context = await browser.newContext({ viewport, serviceWorkers });
    contexts.push(context);
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
      (route) => route.abort(),
    );
    await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
    await context.addInitScript(installRecorder, { ...DEFAULT_WATCH, ...watch });
    return context.newPage();
  }

  const seed = (page, lists) => seedStoredCopy(page, lists, { base });

  /** Whether the stored copy is in the app's own form, with no older form left beside it. */
  async function storedCopySettled(page) {
    const names = await page.evaluate(storedFiles);
    return names.includes('root.json') && !names.some((n) => n.startsWith('persist'));
  }

  /**
   * Waits until the app's background work on the stored copy (the rewrite of a seeded copy,
   * compaction, the clean-up of left files) is over: no stored file or folder has changed for
   * `quietMs`.
   */
  async function storedCopyQuiet(page, { quietMs = 2000, pollMs = 250, timeoutMs = 120_000 } = {}) {
    const started = Date.now();
    let last = await page.evaluate(storedSnapshot);
    let since = Date.now();
    while (Date.now() - since < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error('the stored copy never came to rest');
      await page.waitForTimeout(pollMs);
      const now = await page.evaluate(storedSnapshot);
      if (now !== last) {
        last = now;
        since = Date.now();
      }
    }
  }

  /**
   * Opens the app and waits until the splash is gone, the stored copy has been rewritten in
   * the app's own form (a seeded copy's first start) and the background work on it is over.
   */
  async function startApp(page, { settleMs = 500 } = {}) {
    await page.goto(`${base}/`);
    await page.getByText('Loading...').waitFor({ state: 'detached', timeout: 120_000 });
    const seeded = (await page.evaluate(storedFiles)).length > 0;
    if (seeded) {
      for (let i = 0; i < 600 && !(await storedCopySettled(page)); i += 1) {
        await page.waitForTimeout(200);
      }
    }
    await storedCopyQuiet(page);
    await page.waitForTimeout(settleMs);
  }

  /** Seeds `lists`, says how large the stored copy is, and starts the app over it. */
  async function seedAndStart(page, lists) {
    const seeded = await seed(page, lists);
    say(
      `stored copy: ${lists.length} lists, ${seeded.pictures} pictures, ${(seeded.bytes / 1048576).toFixed(1)} MB`,
    );
    await startApp(page);
    return seeded;
  }

  /** In the page: one read and JSON parse of every stored file, in milliseconds. */
  const readParseMs = async (page) => (await page.evaluate(readAndParseStoredCopy)).ms;

  async function close() {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser.close();
    stopServer();
  }

  return {
    browser,
    base,
    newPage,
    seed,
    startApp,
    storedCopyQuiet,
    seedAndStart,
    readParseMs,
    close,
  };
}
