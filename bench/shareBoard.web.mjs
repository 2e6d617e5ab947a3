// Sharing the picture of a board of 1,000 ranked pictures (20 more in the pool), in Chromium:
// from the press on Share until the picture is ready, which this browser, unable to share
// files, hands over as a download. One share to warm up, then three; the median and the
// slowest are shown. Reported only: a picture of the whole board is drawn off the page's
// frames, and its time grows with the board.
//
// Ends with {"shareBoard1000Ms", "shareBoard1000MaxMs"}.
import {
  figure,
  jsonLine,
  median,
  openBench,
  openList,
  rankedLists,
  say,
} from './harness/index.mjs';

const RANKED = 1000;
const SHARES = 3;

const bench = await openBench();
try {
  const page = await bench.newPage();
  const lists = rankedLists({ count: 1, pictures: RANKED + 20, ranked: RANKED, prefix: 'Share' });
  await bench.seedAndStart(page, lists);
  await openList(page, lists[0].name);
  const times = [];
  for (let n = 0; n <= SHARES; n += 1) {
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const started = Date.now();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    const ms = Date.now() - started;
    await file.delete();
    say(`share ${n}${n === 0 ? ' (warm-up)' : ''}: picture ready after ${ms} ms`);
    if (n > 0) times.push(ms);
    // The board is back to what is in sight before the next share.
    await page.waitForTimeout(1000);
  }
  figure(`share of a ${RANKED}-picture board, median`, median(times));
  figure(`share of a ${RANKED}-picture board, slowest`, Math.max(...times));
  jsonLine({ shareBoard1000Ms: median(times), shareBoard1000MaxMs: Math.max(...times) });
} finally {
  await bench.close();
}
