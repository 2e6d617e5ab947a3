// Start, memory and disk with pictures as files, in Chromium with the screens drawn. Stored
// copies are laid down as the app writes them: one record file per list beside root.json, and
// every picture (about 20 KB of PNG) a Blob file in its list's folder. Setups: one list without
// pictures (the least a card can be), 40 lists of 100 pictures and 80 lists of 100 (70 of each
// list's pictures ranked), and one list of 1,000.
//   - tap answered: from the navigation until a tap on the first card, made as soon as the card
//     is there, has opened its dashboard; a warm-up start, then STARTS starts, median and worst;
//   - the longest task of those starts, navigation to the tap's answer;
//   - the JS heap after a forced collection (CDP HeapProfiler.collectGarbage, twice) on Home;
//   - the stored copy's bytes over the pictures it names, and everything stored for a list
//     (its picture files, its portrait, its record file) over its pictures' own bytes;
//   - the JS heap after a collection with the 1,000-picture list open on its dashboard.
//
// Targets: tap ratio <= 1.2 at 40 x 100 and <= 1.3 at 80 x 100, longest start task <= 50 ms at
// 40 x 100, heap ratio <= 2 at 40 x 100, <= 300 bytes a picture, disk ratio <= 1.05, the
// 1,000-picture dashboard <= 60 MB. Ends with {"homeTap40x100Ratio", "homeTap80x100Ratio",
// "startLongestTaskMs", "startHeapRatio40x100", "storedBytesPerPicture", "diskBytesRatio",
// "dashboardHeapMB", ...}.
import {
  drawPictures,
  figure,
  jsonLine,
  median,
  openBench,
  rankedLists,
  readRecord,
  say,
} from './harness/index.mjs';

const STARTS = 3;
const LONG_TASK_REPORTED_OVER_MS = 50;
const DISTINCT = 100;
const ROOT = '/velmora/documents';

/**
 * Runs in the page: lays `lists` down as the app stores them, pictures as Blobs made from
 * `pictures` (PNG base64, see `drawPictures`), used in turn.
 */
async function layDown({ root, lists, pictures }) {
  const blobs = await Promise.all(
    pictures.map((base64) =>
      fetch(`data:image/png;base64,${base64}`).then((response) => response.blob()),
    ),
  );
  const ROWS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
  const COLORS = ['#FF7676', '#FFC48A', '#FFE38D', '#FFFF8F', '#C3FF89', '#7FFFFF', '#7fbfff'];
  const mtime = Date.now() - 60_000;
  const nodes = [{ path: `${root}/persistStore`, parent: root, kind: 'folder', mtime }];
  const file = (path, data) => ({
    path,
    parent: path.slice(0, path.lastIndexOf('/')),
    kind: 'file',
    ...(typeof data === 'string'
      ? { encoding: 'utf8', data, size: new TextEncoder().encode(data).length }
      : { encoding: 'blob', data, size: data.size }),
    mtime,
  });
  const listFiles = [];
  let next = 0;
  lists.forEach((spec, index) => {
    const folder = `${root}/${spec.name}`;
    nodes.push({ path: folder, parent: root, kind: 'folder', mtime });
    const take = (count) =>
      Array.from({ length: count }, () => {
        const blob = blobs[next % blobs.length];
        const name = `${index.toString(16).padStart(8, '0')}-${(next++).toString(16).padStart(4, '0')}-1000-8000-000000000000.png`;
        nodes.push(file(`${folder}/${name}`, blob));
        return { name, kind: 'png', size: blob.size };
      });
    const portrait = `${index.toString(16).padStart(8, '0')}-ffff-1000-8000-000000000000.portrait`;
    nodes.push(file(`${folder}/${portrait}`, blobs[index % blobs.length]));
    const record = {
      name: spec.name,
      category: 'Bench',
      description: '',
      portrait,
      labels: spec.rows.map((count, r) => ({
        key: ROWS[r],
        color: COLORS[r],
        images: take(count),
      })),
      shape: 'square',
      images: take(spec.pool),
      path: folder,
      isFile: false,
      isDirectory: true,
      size: 0,
      mtime,
    };
    const listFile = `list-${index + 1}.json`;
    listFiles.push(listFile);
    nodes.push(file(`${root}/persistStore/${listFile}`, JSON.stringify(record)));
  });
  const manifest = {
    format: 2,
    seq: lists.length,
    lists: listFiles,
    folders: lists.map((l) => l.name),
    members: {
      general: { coins: 0, tutorial: false, language: 'en' },
      tiers: { selectedTier: null, deleted: [] },
      _persist: { version: 1, rehydrated: true },
    },
  };
  nodes.push(file(`${root}/persistStore/root.json`, JSON.stringify(manifest)));
  await new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora-files');
    open.onupgradeneeded = () => {
      open.result.createObjectStore('nodes', { keyPath: 'path' }).createIndex('parent', 'parent');
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('nodes', 'readwrite');
      const store = tx.objectStore('nodes');
      for (const node of nodes) store.put(node);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
  return next;
}

/** Runs in the page: sizes of the stored copy's own files and of each list folder's files. */
function storedSizes(root) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('nodes').objectStore('nodes').getAll();
      request.onsuccess = () => {
        open.result.close();
        const copy = {};
        const folders = {};
        for (const node of request.result) {
          if (node.kind !== 'file') continue;
          const size = node.size ?? 0;
          if (node.parent === `${root}/persistStore`) {
            copy[node.path.slice(node.parent.length + 1)] = size;
          } else if (node.parent.startsWith(`${root}/`) && !node.parent.includes('/persistStore')) {
            const folder = node.parent.slice(root.length + 1);
            (folders[folder] ??= []).push(size);
          }
        }
        resolve({ copy, folders });
      };
      request.onerror = () => reject(request.error);
    };
  });
}

async function heapMB(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1048576;
}

const bench = await openBench();
try {
  async function setUp(lists) {
    const page = await bench.newPage({
      watch: { home: '[data-testid^="tier-card-"]', dash: '[data-testid="dashboard-title"]' },
    });
    if (process.env.BENCH_VERBOSE === '1') {
      page.on('console', (message) => say(`  console: ${message.text().slice(0, 200)}`));
    }
    await page.goto(`${bench.base}/metadata.json`);
    const drawn = await page.evaluate(drawPictures, { first: 0, count: DISTINCT });
    const pictures = await page.evaluate(layDown, { root: ROOT, lists, pictures: drawn });
    await bench.startApp(page);
    return { page, pictures };
  }

  /** One start: the tap on the first card as soon as it is there, until its dashboard shows. */
  async function tapStart(page, name) {
    // Home's own address: a reload would come back to the dashboard the last tap opened.
    await page.goto(`${bench.base}/`);
    const card = page.getByRole('button', { name, exact: true });
    await card.click({ timeout: 120_000 });
    await page.getByTestId('dashboard-title').waitFor({ timeout: 120_000 });
    const record = await readRecord(page);
    const answered = record.seen.dash;
    // The browser reports only tasks over 50 ms: a start with none reported had its longest at
    // 50 ms at most, which is the figure it gets, never 0.
    const longest = Math.max(
      LONG_TASK_REPORTED_OVER_MS,
      ...record.longtasks.filter((t) => t.startTime <= answered).map((t) => t.duration),
    );
    return { answered, longest };
  }

  async function measure(label, lists) {
    const { page, pictures } = await setUp(lists);
    const name = lists[0].name;
    await tapStart(page, name);
    const starts = [];
    for (let n = 0; n < STARTS; n += 1) starts.push(await tapStart(page, name));
    // Heap on Home, once the start's work is over.
    await page.goto(`${bench.base}/`);
    await page.getByRole('button', { name, exact: true }).waitFor({ timeout: 120_000 });
    await page.waitForTimeout(2000);
    const heap = await heapMB(page);
    const sizes = await page.evaluate(storedSizes, ROOT);
    const taps = starts.map((s) => s.answered);
    say(
      `${label}: tap answered ${taps.map((t) => t.toFixed(0)).join(' / ')} ms, longest task ${Math.max(...starts.map((s) => s.longest)).toFixed(0)} ms, heap ${heap.toFixed(1)} MB`,
    );
    await page.context().close();
    return {
      tap: median(taps),
      tapWorst: Math.max(...taps),
      longest: Math.max(...starts.map((s) => s.longest)),
      heap,
      sizes,
      pictures,
    };
  }

  const baseline = await measure('one list without pictures', [
    { name: 'Bench list 1', rows: [0, 0, 0, 0, 0, 0, 0], pool: 0 },
  ]);
  const at40 = await measure('40 x 100', rankedLists({ count: 40, pictures: 100, ranked: 70 }));
  const at80 = await measure('80 x 100', rankedLists({ count: 80, pictures: 100, ranked: 70 }));

  // The 1,000-picture list open on its dashboard.
  const big = rankedLists({ count: 1, pictures: 1000, ranked: 700, prefix: 'Big list' });
  const { page } = await setUp(big);
  await page.getByRole('button', { name: 'Big list 1', exact: true }).click();
  await page.getByLabel('Pool picture 1', { exact: true }).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(3000);
  const dashboardHeap = await heapMB(page);
  await page.context().close();

  const copyBytes = Object.values(at40.sizes.copy).reduce((a, b) => a + b, 0);
  const storedPerPicture = copyBytes / at40.pictures;
  // One list: its folder's files and its record file, over its pictures' own bytes.
  const folder = at40.sizes.folders['Bench list 1'] ?? [];
  const own = folder.reduce((a, b) => a + b, 0);
  const recordFile = at40.sizes.copy['list-1.json'] ?? 0;
  const diskRatio = (own + recordFile) / own;

  const tap40 = at40.tap / baseline.tap;
  const tap80 = at80.tap / baseline.tap;
  figure('tap answered, one list without pictures, median', baseline.tap);
  figure('tap answered at 40 x 100, median', at40.tap);
  figure('tap answered at 80 x 100, median', at80.tap);
  figure('tap at 40 x 100 : one empty list', tap40, { unit: '', limit: 1.2, digits: 2 });
  figure('tap at 80 x 100 : one empty list', tap80, { unit: '', limit: 1.3, digits: 2 });
  figure('longest start task at 40 x 100', at40.longest, { limit: 50 });
  figure('longest start task at 80 x 100', at80.longest);
  figure('heap after GC, one list without pictures', baseline.heap, { unit: 'MB' });
  figure('heap after GC at 40 x 100', at40.heap, { unit: 'MB' });
  figure('heap at 40 x 100 : one empty list', at40.heap / baseline.heap, {
    unit: '',
    limit: 2,
    digits: 2,
  });
  figure('stored copy bytes a picture at 40 x 100', storedPerPicture, {
    unit: 'B',
    limit: 300,
    digits: 0,
  });
  figure('everything stored for a list : its pictures', diskRatio, {
    unit: '',
    limit: 1.05,
    digits: 3,
  });
  figure('heap after GC, 1,000-picture list open', dashboardHeap, { unit: 'MB', limit: 60 });
  jsonLine({
    homeTap40x100Ratio: tap40,
    homeTap80x100Ratio: tap80,
    homeTapEmptyMs: baseline.tap,
    homeTap40x100Ms: at40.tap,
    homeTap80x100Ms: at80.tap,
    startLongestTaskMs: at40.longest,
    startLongestTask80Ms: at80.longest,
    startHeapRatio40x100: at40.heap / baseline.heap,
    storedBytesPerPicture: storedPerPicture,
    diskBytesRatio: diskRatio,
    dashboardHeapMB: dashboardHeap,
  });
} finally {
  await bench.close();
}
