// A cold start of the web build until Home shows its cards, in Chromium, on 20 lists of 100
// pictures (70 of each list ranked), five starts each way:
//   - coldHomeMs: every file of the build comes from the server (no offline worker);
//   - swHomeMs: the build's offline worker, installed by an earlier visit, serves the files.
// Each start is a new page (a new renderer) navigating to the app; the server sends every file
// with no-store, so without the worker nothing is cached between starts. The time is from the
// navigation until Home's first card is drawn. Also reported: webJsGzipBytes, the build's
// JavaScript gzipped, against its limit of 1 MB.
//
// Targets: swHomeMs no more than coldHomeMs; webJsGzipBytes under 1 MB. Ends with
// {"coldHomeMs", "swHomeMs", "webJsGzipBytes"}.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { dist } from './harness/build.mjs';
import {
  figure,
  jsonLine,
  median,
  openBench,
  rankedLists,
  readRecord,
  say,
} from './harness/index.mjs';

const STARTS = 5;
const JS_LIMIT_BYTES = 1024 * 1024;
const WATCH = { home: '[data-testid^="tier-card-"]' };
const LISTS = rankedLists({ count: 20, pictures: 100, ranked: 70 });

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every JavaScript file of the build (the bundle and the worker), gzipped, in bytes. */
function webJsGzipBytes() {
  return filesUnder(dist)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
}

/** Home's first card, timed from the navigation of a new page in `context`. */
async function startTimes(context, base) {
  const times = [];
  for (let n = 0; n < STARTS; n += 1) {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.locator(WATCH.home).first().waitFor({ timeout: 120_000 });
    const record = await readRecord(page);
    if (record.seen.home === undefined) throw new Error('Home was not seen');
    times.push(record.seen.home);
    await page.close();
  }
  return times;
}

const bench = await openBench();
try {
  const plain = await bench.newPage({ watch: WATCH });
  await bench.seed(plain, LISTS);
  await bench.startApp(plain);
  const plainContext = plain.context();
  await plain.close();
  const cold = median(await startTimes(plainContext, bench.base));

  const offline = await bench.newPage({ watch: WATCH, serviceWorkers: 'allow' });
  await bench.seed(offline, LISTS);
  await bench.startApp(offline);
  // The first visit installs the worker; it serves every start after it.
  await offline.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await offline.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const offlineContext = offline.context();
  await offline.close();
  const viaWorker = median(await startTimes(offlineContext, bench.base));

  const jsBytes = webJsGzipBytes();
  say(`Cold start to Home's cards, 20 lists x 100 pictures (median of ${STARTS}):`);
  figure('  without the offline worker (coldHomeMs)', cold);
  figure('  served by the offline worker (swHomeMs)', viaWorker, { limit: cold });
  figure('web JavaScript gzipped (webJsGzipBytes)', jsBytes, {
    unit: 'bytes',
    limit: JS_LIMIT_BYTES,
    digits: 0,
  });
  jsonLine({ coldHomeMs: cold, swHomeMs: viaWorker, webJsGzipBytes: jsBytes });
} finally {
  await bench.close();
}
