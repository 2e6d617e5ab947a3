// The dashboard's picture move in Chromium, on the exported web build: a list of 30 and a
// list of 300 gallery-sized pictures, found by the app at start in a list folder left by an
// older version (filling 300 through the file chooser takes minutes). Each move taps the first pool picture, then the cell of a row in the picture dialog;
// it is timed from that tap (pointer down) to the first painted frame that shows the picture in
// its row. Every frame from the tap until half a second after is recorded, the longest kept.
//
// Targets: the 300-picture move costs at most twice the 30-picture one; no frame over 50 ms.
// Ends with one JSON line: {"move30Ms", "move300Ms", "moveRatio", "longestFrameMs"}.
//
// BENCH_DIST (default dist-bench) and BENCH_PORT (default 8096) name the build folder and the
// port; BENCH_SKIP_EXPORT=1 reuses a build already exported there. Chromium comes from
// CHROMIUM_PATH or the PATH, as for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { findChromium } from '../scripts/findChromium.mjs';

const dist = process.env.BENCH_DIST ?? 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 8096);
const base = `http://127.0.0.1:${port}`;
const SIZES = [30, 300];
const WARMUP_MOVES = 2;
const MOVES = 10;
const ROWS = 7;
const AFTER_MS = 500;
/** Lets the dialog's fading out end before the next move. */
const SETTLE_MS = 300;
const TARGET_RATIO = 2;
const TARGET_FRAME_MS = 50;

const out = (line) => process.stdout.write(`${line}\n`);
const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
const verdict = (ok) => (ok ? 'within target' : 'OVER TARGET');

/** A gallery-sized picture (the picker keeps them within 120 x 120) of noise, as a photo is. */
function picture() {
  const png = new PNG({ width: 120, height: 120 });
  randomBytes(png.data.length).copy(png.data);
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return PNG.sync.write(png);
}

async function serverUp() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the build was not served on ${base}`);
}

/**
 * Lays a list folder of `count` pictures and a stored state of an older version into the
 * web build's document folder (IndexedDB), as an earlier version of the app left them: at its
 * next start the app rebuilds its lists from the folders, with every picture in the pool.
 */
async function seedOldInstall(page, name, count) {
  const pictures = Array.from({ length: count }, () => picture().toString('base64'));
  await page.goto(`${base}/metadata.json`);
  await page.evaluate(
    ({ folder, pictures: data }) =>
      new Promise((resolve, reject) => {
        const root = '/velmora/documents';
        const open = indexedDB.open('velmora-files', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('nodes', { keyPath: 'path' });
          store.createIndex('parent', 'parent');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const mtime = Date.now();
          const transaction = open.result.transaction('nodes', 'readwrite');
          const store = transaction.objectStore('nodes');
          const folderAt = (path) => store.put({ path, parent: root, kind: 'folder', mtime });
          const fileAt = (parent, name, encoding, text) =>
            store.put({
              path: `${parent}/${name}`,
              parent,
              kind: 'file',
              encoding,
              data: text,
              size: text.length,
              mtime,
            });
          folderAt(`${root}/persistStore`);
          const oldState = {
            general: JSON.stringify({ language: 'en' }),
            _persist: JSON.stringify({ version: 0, rehydrated: true }),
          };
          fileAt(`${root}/persistStore`, 'persist:root', 'utf8', JSON.stringify(oldState));
          folderAt(`${root}/${folder}`);
          data.forEach((text) =>
            fileAt(`${root}/${folder}`, `${crypto.randomUUID()}.png`, 'base64', text),
          );
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { folder: name, pictures },
  );
}

/** Starts the app, waits until the rebuilt state is stored again, and opens the list. */
async function openDashboard(page, name, count) {
  await page.goto(`${base}/`);
  await page.getByText('Loading...').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('velmora-files');
        open.onsuccess = () => {
          const request = open.result
            .transaction('nodes')
            .objectStore('nodes')
            .get('/velmora/documents/persistStore/root.json');
          request.onsuccess = () => {
            open.result.close();
            resolve(Boolean(request.result));
          };
        };
      }),
    null,
    { timeout: 60_000, polling: 250 },
  );
  // Let the first write of the rebuilt state (every picture once) finish before timing.
  await page.waitForTimeout(2000);
  await page.getByText(name, { exact: true }).click();
  await page.getByTestId('dashboard-title').getByText(name).waitFor();
  await page.getByLabel(`Pool picture ${Math.min(count, 4)}`, { exact: true }).waitFor();
}

/** In the page: times the next tap until its picture shows in row `key`, and every frame. */
function armProbe({ key, afterMs }) {
  const rowPictures = () =>
    document.querySelectorAll(`[aria-label^="Picture "][aria-label$=" of row ${key}"]`).length;
  const before = rowPictures();
  window.moveProbe = new Promise((resolve) => {
    window.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const frames = [];
        let last = start;
        let shownAt = null;
        let paintedAt = null;
        const tick = (time) => {
          frames.push(time - last);
          last = time;
          if (shownAt === null && rowPictures() > before) {
            shownAt = time;
            // A message posted from a frame callback arrives once that frame is painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              paintedAt = performance.now();
            };
            channel.port2.postMessage(null);
          }
          if (shownAt !== null && time - shownAt > afterMs) {
            resolve({ moveMs: paintedAt - start, longestFrameMs: Math.max(...frames) });
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      },
      { capture: true, once: true },
    );
  });
}

async function measureMoves(page) {
  const moves = [];
  let longest = 0;
  for (let m = 0; m < WARMUP_MOVES + MOVES; m += 1) {
    const row = m % ROWS;
    const key = String.fromCharCode(65 + row);
    await page.getByLabel('Pool picture 1', { exact: true }).click();
    // The dialog has come in (and is the one in front) before the tap that is timed.
    await page.getByRole('dialog').getByTestId(`move-to-row-${row}`).waitFor();
    await page.evaluate(armProbe, { key, afterMs: AFTER_MS });
    await page.getByTestId(`move-to-row-${row}`).click();
    const { moveMs, longestFrameMs } = await page.evaluate(() => window.moveProbe);
    await page.getByTestId('image-settings').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    if (m < WARMUP_MOVES) continue;
    moves.push(moveMs);
    longest = Math.max(longest, longestFrameMs);
  }
  return { moveMs: median(moves), longestFrameMs: longest, moves };
}

async function main() {
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
    const exported = spawnSync('npx', args, { stdio: 'inherit', env });
    if (exported.status !== 0) process.exit(exported.status ?? 1);
  }
  const server = spawn('node', ['scripts/serve-dist.mjs', dist, String(port)], { stdio: 'ignore' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await serverUp();
    const results = {};
    for (const size of SIZES) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
        (route) => route.abort(),
      );
      // No interstitial in the way: the simulated ad service's failing loads.
      await context.addInitScript(() => localStorage.setItem('velmora.ads.fail', '1'));
      const page = await context.newPage();
      await seedOldInstall(page, `Bench ${size}`, size);
      await openDashboard(page, `Bench ${size}`, size);
      results[size] = await measureMoves(page);
      const moves = results[size].moves.map((ms) => ms.toFixed(1)).join(', ');
      out(
        `move with ${size} pictures: median ${results[size].moveMs.toFixed(1)} ms (${moves}); longest frame ${results[size].longestFrameMs.toFixed(1)} ms`,
      );
      await context.close();
    }
    const move30Ms = results[30].moveMs;
    const move300Ms = results[300].moveMs;
    const moveRatio = move300Ms / move30Ms;
    const longestFrameMs = Math.max(results[30].longestFrameMs, results[300].longestFrameMs);
    out(
      `ratio 300 : 30 = ${moveRatio.toFixed(2)} (target <= ${TARGET_RATIO}, ${verdict(moveRatio <= TARGET_RATIO)})`,
    );
    out(
      `longest frame ${longestFrameMs.toFixed(1)} ms (target <= ${TARGET_FRAME_MS} ms, ${verdict(longestFrameMs <= TARGET_FRAME_MS)})`,
    );
    out(
      JSON.stringify({
        move30Ms: Number(move30Ms.toFixed(1)),
        move300Ms: Number(move300Ms.toFixed(1)),
        moveRatio: Number(moveRatio.toFixed(2)),
        longestFrameMs: Number(longestFrameMs.toFixed(1)),
      }),
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
