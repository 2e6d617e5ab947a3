/**
 * Persistence cost of a big state: 20 lists of 100 pictures of 20 KB base64 (about 40 MB).
 * Measures, over 200 keystrokes in a row's key field (each sent as the row dialog sends it,
 * through `setRowKey`, which also keeps the change in the list's history), the main-thread
 * time per keystroke (dispatch and everything the store and its engine run until the write is
 * on disk) and the bytes written into persistStore/ per keystroke; then the cold restore of
 * that state. Each figure is printed beside its target and beside the naive form (the whole
 * state as one JSON text, rewritten on every change), measured in the same run.
 * Ends with one JSON line of the figures.
 */
import { randomBytes } from 'crypto';
import { performance } from 'perf_hooks';

import { fileSystem } from '@/platform/fileSystem';
import { makeStore } from '@/store/makeStore';
import { setRowKey } from '@/lists/rowEdits';
import { createTier, moveImage, selectTier, type TierImage } from '@/store/tiers';

const LISTS = 20;
const PICTURES = 100;
const PICTURE_CHARS = 20 * 1024;
const RANKED = 30;
const KEYSTROKES = 200;
const RESTORE_ROUNDS = 3;

const TARGET_MS = 2;
const TARGET_BYTES = 100 * 1024;
const TARGET_RESTORE_RATIO = 1.5;

const out = (line: string) => process.stdout.write(`${line}\n`);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function base64(chars: number): string {
  return randomBytes(Math.ceil((chars * 3) / 4))
    .toString('base64')
    .slice(0, chars);
}

/** Counts what is written into persistStore/ by wrapping the file system's writes. */
function countWrites() {
  const counter = { bytes: 0 };
  const inStore = (path: string) => path.startsWith(`${fileSystem.documentDirectory}persistStore/`);
  const { writeText, writeBase64 } = fileSystem;
  fileSystem.writeText = (path, text) => {
    if (inStore(path)) counter.bytes += Buffer.byteLength(text, 'utf8');
    return writeText(path, text);
  };
  fileSystem.writeBase64 = (path, data) => {
    if (inStore(path)) counter.bytes += Buffer.from(data, 'base64').length;
    return writeBase64(path, data);
  };
  return counter;
}

it('store persistence', async () => {
  const written = countWrites();

  // ---- the state, built through the store's own actions ----
  const { store, persistor, ready } = makeStore();
  await ready;
  for (let l = 0; l < LISTS; l++) {
    const pictures: TierImage[] = Array.from({ length: PICTURES }, (_, p) => ({
      name: `${l}-${p}.png`,
      base64: base64(PICTURE_CHARS),
    }));
    const portrait = `data:image/png;base64,${base64(PICTURE_CHARS)}`;
    store.dispatch(
      createTier({ name: `List ${l}`, category: '', description: '', portrait }, pictures),
    );
    store.dispatch(selectTier(`List ${l}`));
    for (let r = 0; r < RANKED; r++) store.dispatch(moveImage(0, null, r % 7));
  }
  store.dispatch(selectTier('List 7'));
  await persistor.flush();
  const firstWrite = written.bytes;

  const { _persist, ...members } = store.getState() as unknown as Record<string, unknown>;
  const naiveText = JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...members, _persist }).map(([k, v]) => [k, JSON.stringify(v)]),
    ),
  );
  const naiveBytes = Buffer.byteLength(naiveText, 'utf8');
  out(`state: ${LISTS} lists x ${PICTURES} pictures x ${kb(PICTURE_CHARS)}: ${mb(naiveBytes)}`);
  out(`first full write: ${mb(firstWrite)}`);

  // ---- keystrokes ----
  const typed = 'Absolutely the best of them all, no doubt';
  const list = store.getState().tiers.saved[7];
  // One visit of the field: the history folds the keystrokes into one change as it goes.
  const visit = {};
  const syncTimes: number[] = [];
  written.bytes = 0;
  const elu0 = performance.eventLoopUtilization();
  const wall0 = performance.now();
  for (let i = 0; i < KEYSTROKES; i++) {
    const t0 = performance.now();
    setRowKey(store, list, 2, typed.slice(0, (i % typed.length) + 1), visit);
    const flushed = persistor.flush();
    syncTimes.push(performance.now() - t0);
    await flushed;
  }
  const elu = performance.eventLoopUtilization(elu0);
  const wall = performance.now() - wall0;
  const keystrokeMs = elu.active / KEYSTROKES;
  const syncMs = syncTimes.reduce((a, b) => a + b, 0) / KEYSTROKES;
  const bytesPerKeystroke = written.bytes / KEYSTROKES;

  // The naive form's cost per keystroke: serialising the whole state once.
  const n0 = performance.now();
  JSON.stringify(
    Object.fromEntries(Object.entries(store.getState()).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const naiveMs = performance.now() - n0;

  // ---- cold restore ----
  const naivePath = `${fileSystem.documentDirectory}naive-copy.json`;
  await fileSystem.writeText(naivePath, naiveText);
  const naiveTimes: number[] = [];
  const ownTimes: number[] = [];
  for (let round = 0; round < RESTORE_ROUNDS; round++) {
    const a = performance.now();
    const raw = JSON.parse(await fileSystem.readText(naivePath)) as Record<string, string>;
    for (const key of Object.keys(raw)) JSON.parse(raw[key]);
    naiveTimes.push(performance.now() - a);

    const b = performance.now();
    const fresh = makeStore();
    await fresh.ready;
    ownTimes.push(performance.now() - b);
    if (fresh.store.getState().tiers.saved.length !== LISTS) throw new Error('restore lost lists');
    await fresh.persistor.flush();
  }
  const naiveRestore = median(naiveTimes);
  const ownRestore = median(ownTimes);
  const restoreRatio = ownRestore / naiveRestore;

  out('');
  out(
    `keystroke, main thread: ${keystrokeMs.toFixed(3)} ms (target <= ${TARGET_MS} ms, ${verdict(keystrokeMs <= TARGET_MS)})`,
  );
  out(
    `  of which synchronous in dispatch + flush: ${syncMs.toFixed(3)} ms; wall time ${(wall / KEYSTROKES).toFixed(3)} ms`,
  );
  out(
    `  naive whole-state serialisation: ${naiveMs.toFixed(1)} ms per keystroke (ours is ${(keystrokeMs / naiveMs).toFixed(4)}x of it)`,
  );
  out(
    `keystroke, written: ${kb(bytesPerKeystroke)} (target <= ${kb(TARGET_BYTES)}, ${verdict(bytesPerKeystroke <= TARGET_BYTES)})`,
  );
  out(
    `  naive whole-state rewrite: ${mb(naiveBytes)} per keystroke (ours is ${(bytesPerKeystroke / naiveBytes).toFixed(5)}x of it)`,
  );
  out(
    `cold restore: ${ownRestore.toFixed(1)} ms vs read + JSON.parse of the naive copy ${naiveRestore.toFixed(1)} ms: ratio ${restoreRatio.toFixed(2)} (target <= ${TARGET_RESTORE_RATIO}, ${verdict(restoreRatio <= TARGET_RESTORE_RATIO)})`,
  );
  out(
    JSON.stringify({
      keystrokeMs: Number(keystrokeMs.toFixed(3)),
      bytesPerKeystroke: Math.round(bytesPerKeystroke),
      restoreRatio: Number(restoreRatio.toFixed(3)),
      naiveBytesPerKeystroke: naiveBytes,
    }),
  );
});
