// A stored copy of realistic size laid into the web build's document folder before the app
// starts: N lists of M pictures, most of them ranked in the rows, each picture distinct (the
// stored copy keeps equal pictures once) and of the size the picker gives (within 120 x 120).
//
// The state is laid down in the form plain redux-persist file storages wrote (one file,
// members as JSON texts, version 1), which the app reads as it is and rewrites in its own
// form at its first start; `startApp` waits for that rewrite, so every measured start reads
// the app's own stored form.

const ROOT = '/velmora/documents';
const ROWS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
const COLORS = ['#FF7676', '#FFC48A', '#FFE38D', '#FFFF8F', '#C3FF89', '#7FFFFF', '#7fbfff'];

/**
 * `count` lists of `pictures` pictures each, `ranked` of them spread over the seven rows (row A
 * first), the rest in the pool. Names are "<prefix> 1" ... "<prefix> count".
 */
export function rankedLists({ count, pictures, ranked, prefix = 'Bench list' }) {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${i + 1}`,
    rows: ROWS.map((_, r) => Math.floor(ranked / ROWS.length) + (r < ranked % ROWS.length ? 1 : 0)),
    pool: pictures - ranked,
  }));
}

/** Runs in the page: draws `count` distinct pictures as PNG base64, numbered from `first`. */
export function drawPictures({ first, count }) {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const g = canvas.getContext('2d');
  const out = [];
  for (let n = first; n < first + count; n += 1) {
    let seed = (n + 1) * 2654435761;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const hue = (n * 47) % 360;
    // A shaded sky with discs on it: about 22 KB of PNG, each one different.
    const gradient = g.createLinearGradient(0, 0, 0, 120);
    gradient.addColorStop(0, `hsl(${hue}, 70%, 60%)`);
    gradient.addColorStop(1, `hsl(${(hue + 90) % 360}, 60%, 35%)`);
    g.fillStyle = gradient;
    g.fillRect(0, 0, 120, 120);
    for (let s = 0; s < 30; s += 1) {
      g.fillStyle = `hsla(${Math.floor(random() * 360)}, 80%, 50%, 0.6)`;
      g.beginPath();
      g.arc(random() * 120, random() * 120, 5 + random() * 25, 0, Math.PI * 2);
      g.fill();
    }
    out.push(canvas.toDataURL('image/png').slice('data:image/png;base64,'.length));
  }
  return out;
}

/** Runs in the page: writes files and folders as the web file system keeps them. */
function writeNodes({ root, nodes }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora-files');
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('nodes', { keyPath: 'path' });
      store.createIndex('parent', 'parent');
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const mtime = Date.now();
      const tx = open.result.transaction('nodes', 'readwrite');
      const store = tx.objectStore('nodes');
      for (const node of nodes) {
        const path = `${root}/${node.path}`;
        const parent = path.slice(0, path.lastIndexOf('/'));
        if (node.text === undefined) {
          store.put({ path, parent, kind: 'folder', mtime });
        } else {
          store.put({
            path,
            parent,
            kind: 'file',
            encoding: 'utf8',
            data: node.text,
            size: new TextEncoder().encode(node.text).length,
            mtime,
          });
        }
      }
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Lays the lists (see `rankedLists`) into the page's origin as a stored copy, with a folder
 * per list. The page must be on the app's origin; nothing of the app needs to run.
 * Completes with the number of pictures and the stored copy's size in bytes.
 */
export async function seedStoredCopy(page, lists, { base }) {
  await page.goto(`${base}/metadata.json`);
  let drawn = 0;
  const saved = [];
  for (const [index, spec] of lists.entries()) {
    const total = spec.pool + spec.rows.reduce((a, b) => a + b, 0);
    const pictures = await page.evaluate(drawPictures, { first: drawn, count: total + 1 });
    drawn += total + 1;
    const portrait = `data:image/png;base64,${pictures.pop()}`;
    let next = 0;
    const take = (n) =>
      pictures.slice(next, (next += n)).map((base64, j) => ({
        name: `${index.toString(16).padStart(8, '0')}-${(next - n + j).toString(16).padStart(4, '0')}-1000-8000-000000000000.png`,
        base64,
      }));
    const labels = spec.rows.map((n, r) => ({
      key: ROWS[r % ROWS.length],
      color: COLORS[r % COLORS.length],
      images: take(n),
    }));
    saved.push({
      name: spec.name,
      category: 'Bench',
      description: '',
      portrait,
      labels,
      shape: 'square',
      images: take(spec.pool),
      path: `${ROOT}/${spec.name}/`,
      isFile: false,
      isDirectory: true,
      size: 0,
      mtime: Date.now(),
    });
  }
  const state = {
    general: JSON.stringify({ coins: 0, tutorial: false, language: 'en' }),
    tiers: JSON.stringify({ selectedTier: null, saved, deleted: [] }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  };
  const text = JSON.stringify(state);
  const nodes = [
    { path: 'persistStore' },
    { path: 'persistStore/persist:root', text },
    ...lists.map((l) => ({ path: l.name })),
  ];
  await page.evaluate(writeNodes, { root: ROOT, nodes });
  return { pictures: drawn - lists.length, bytes: text.length };
}

/** Runs in the page: the names of the stored copy's files. */
export function storedFiles() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('nodes')) {
        db.close();
        resolve([]);
        return;
      }
      const request = db
        .transaction('nodes')
        .objectStore('nodes')
        .index('parent')
        .getAllKeys('/velmora/documents/persistStore');
      request.onsuccess = () => {
        db.close();
        resolve(request.result.map((path) => path.slice(path.lastIndexOf('/') + 1)));
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Runs in the page: reads every file of the stored copy straight from the database and parses
 * each as JSON, the least any restore has to do; completes with the milliseconds it took.
 */
export function readAndParseStoredCopy() {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const open = indexedDB.open('velmora-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db
        .transaction('nodes')
        .objectStore('nodes')
        .index('parent')
        .getAll('/velmora/documents/persistStore');
      request.onsuccess = () => {
        let parsed = 0;
        for (const record of request.result) {
          if (record.kind === 'file' && typeof record.data === 'string') {
            JSON.parse(record.data);
            parsed += 1;
          }
        }
        db.close();
        resolve({ ms: performance.now() - started, files: parsed });
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Runs in the page: every stored path, and the stored copy's commit point (`root.json`) with
 * its size and change time, as one text. Paths come from the keys alone: reading every file
 * of a copy of many megabytes at each look would be the busiest work on the page.
 */
export function storedSnapshot() {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('nodes')) {
        db.close();
        resolve('');
        return;
      }
      const nodes = db.transaction('nodes').objectStore('nodes');
      const keys = nodes.getAllKeys();
      const root = nodes.get('/velmora/documents/persistStore/root.json');
      keys.onerror = () => reject(keys.error);
      root.onerror = () => reject(root.error);
      root.onsuccess = () => {
        db.close();
        const commit = root.result ? `${root.result.size}:${root.result.mtime}` : '';
        resolve(`${commit}\n${keys.result.join('\n')}`);
      };
    };
  });
}
