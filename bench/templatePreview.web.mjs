// Opening the preview of a template of 10,000 pictures from the catalogue, in Chromium: the
// time from the tap on its cell until the preview is usable, that is until its first row is
// drawn and the main thread is free of long tasks (every task over 50 ms counts, found with
// the Long Tasks API; the tap itself with Event Timing). The document and its pictures are
// answered on the machine, so the figure is the app's own work. Three openings, each from
// the catalogue afresh; the number of picture cells drawn is shown beside.
//
// Targets: usable within 500 ms, no task over 100 ms. Ends with {"templatePreview10000Ms",
// "templatePreviewLongestTaskMs", "templatePreviewCellsDrawn"}.
import { PNG } from 'pngjs';

import {
  figure,
  interactions,
  jsonLine,
  lastBusyEnd,
  longestTask,
  median,
  openBench,
  recordDuring,
  say,
} from './harness/index.mjs';

const PICTURES = 10_000;
const OPENINGS = 3;
const TARGET_MS = 500;
const TARGET_TASK_MS = 100;

function drawnPng() {
  const png = new PNG({ width: 40, height: 40 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([90, (i >> 4) & 255, 200, 255], i);
  return PNG.sync.write(png);
}

const bench = await openBench();
try {
  const page = await bench.newPage({ watch: { row: '[data-testid="template-row"]' } });
  const items = Array.from({ length: PICTURES }, (_, i) => `huge/${i + 1}.png`);
  const picture = drawnPng();
  await page.route('**/catalogue/list.json', (route) =>
    route.fulfill({
      json: [{ name: 'Huge', portrait: 'huge/portrait.png', url: 'huge/template.json' }],
    }),
  );
  await page.route('**/catalogue/huge/template.json', (route) =>
    route.fulfill({ json: { name: 'Huge', portrait: 'huge/portrait.png', items } }),
  );
  await page.route('**/catalogue/huge/*.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: picture }),
  );
  await page.addInitScript(() =>
    document.addEventListener('click', (event) => (window.__lastClickAt = event.timeStamp), true),
  );
  await bench.startApp(page);

  const usable = [];
  const cells = [];
  let longest = 0;
  for (let n = 0; n < OPENINGS; n += 1) {
    await page.getByRole('button', { name: 'New tier list', exact: true }).click();
    await page.getByRole('menuitem', { name: 'From template' }).click();
    const cell = page.getByRole('button', { name: 'Huge', exact: true });
    await cell.waitFor();
    await page.waitForTimeout(500);
    const { events, longtasks, seen } = await recordDuring(
      page,
      async () => {
        await cell.click();
        await page.getByTestId('template-row').first().waitFor();
      },
      { settleMs: 1500 },
    );
    // A tap that only starts the document's request is quicker than Event Timing's 16 ms
    // threshold: then the click's own time stamp, taken in the page, marks its start.
    const tap = interactions(events).find((i) => i.names.includes('click'));
    const tapAt = tap?.startTime ?? (await page.evaluate(() => window.__lastClickAt));
    if (tapAt === undefined || seen.row === undefined) {
      throw new Error('the opening was not seen (no tap, or no row drawn)');
    }
    const drawn = Math.max(seen.row, tap ? tap.startTime + tap.latencyMs : tapAt);
    const free = lastBusyEnd(longtasks, drawn);
    usable.push(free - tapAt);
    longest = Math.max(longest, longestTask(longtasks));
    cells.push(await page.getByTestId('template-cell').count());
    say(
      `opening ${n + 1}: first row after ${(drawn - tapAt).toFixed(0)} ms, usable after ${(free - tapAt).toFixed(0)} ms, longest task ${longestTask(longtasks).toFixed(0)} ms, ${cells.at(-1)} cells drawn`,
    );
    // The back key leads from the preview to Home.
    await page.keyboard.press('Escape');
    await page.getByTestId('template-row').first().waitFor({ state: 'detached' });
  }
  const openMs = median(usable);
  figure(`preview of ${PICTURES} pictures usable`, openMs, { limit: TARGET_MS });
  figure('longest task while opening', longest, { limit: TARGET_TASK_MS });
  figure('picture cells drawn', median(cells), { unit: '', digits: 0 });
  jsonLine({
    templatePreview10000Ms: openMs,
    templatePreviewLongestTaskMs: longest,
    templatePreviewCellsDrawn: median(cells),
  });
} finally {
  await bench.close();
}
