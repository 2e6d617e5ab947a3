// What the page records for the benchmarks: Event Timing entries (every input whose time to
// the next paint reaches 16 ms), Long Tasks (every task over 50 ms), Long Animation Frames
// (every frame whose work took over 50 ms), the time of every frame begun, of every press and
// of every key, and, per watched CSS selector, when it first matched and when it stopped
// matching. Installed before any script
// of the page runs, so the start-up's own tasks are seen too.

/** Runs in the page (as an init script): `window.__bench` is the record. */
export function installRecorder(watched) {
  const record = {
    events: [],
    longtasks: [],
    frames: [],
    loafs: [],
    taps: [],
    keys: [],
    seen: {},
    gone: {},
  };
  window.__bench = record;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        record.events.push({
          name: e.name,
          startTime: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
          interactionId: e.interactionId ?? 0,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        record.longtasks.push({ startTime: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // Long Animation Frames: every frame whose work took over 50 ms, script and layout alike.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        record.loafs.push({
          startTime: e.startTime,
          duration: e.duration,
          blockingDuration: e.blockingDuration ?? 0,
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (error) {
    record.unsupported = String(error);
  }
  // Every press and key as the page received it, by the event's own time stamp.
  addEventListener('pointerdown', (e) => record.taps.push(e.timeStamp), { capture: true });
  addEventListener('keydown', (e) => record.keys.push({ at: e.timeStamp, key: e.key }), {
    capture: true,
  });
  // Every frame the page begins (requestAnimationFrame's time), for real frame intervals.
  const frame = (time) => {
    record.frames.push(time);
    if (record.frames.length > 20000) record.frames.splice(0, 10000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(watched)) {
      const present = document.querySelector(selector) !== null;
      if (present && record.seen[name] === undefined) record.seen[name] = now;
      if (!present && record.seen[name] !== undefined && record.gone[name] === undefined) {
        record.gone[name] = now;
      }
    }
  };
  const start = () => {
    check();
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** Everything recorded so far, and the page's clock now. */
export function readRecord(page) {
  return page.evaluate(() => ({ ...window.__bench, now: performance.now() }));
}

/** Forgets the entries recorded so far (the watched selectors keep their times). */
export function clearRecord(page) {
  return page.evaluate(() => {
    window.__bench.events = [];
    window.__bench.longtasks = [];
    window.__bench.loafs = [];
    window.__bench.frames = [];
  });
}

/**
 * Runs `action` and gives the entries that started while it ran or within `settleMs` after it
 * (the work an input starts can outlast the input itself), and when each watched selector
 * first matched (`seen`) or stopped matching (`gone`) since the action began.
 */
export async function recordDuring(page, action, { settleMs = 500 } = {}) {
  const from = await page.evaluate(() => {
    window.__bench.seen = {};
    window.__bench.gone = {};
    return performance.now();
  });
  await action();
  await page.waitForTimeout(settleMs);
  // Entries are handed to observers at idle moments: let one pass before reading.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const record = await readRecord(page);
  return {
    from,
    to: record.now,
    seen: record.seen,
    gone: record.gone,
    events: record.events.filter((e) => e.startTime >= from),
    longtasks: record.longtasks.filter((t) => t.startTime + t.duration >= from),
    loafs: record.loafs.filter((f) => f.startTime + f.duration >= from),
    frames: record.frames.filter((t) => t >= from),
    taps: record.taps.filter((t) => t >= from),
    keys: record.keys.filter((k) => k.at >= from),
  };
}

/** The intervals between the frames begun at `times` (sorted), within [from, to]. */
export function frameIntervals(times, from = -Infinity, to = Infinity) {
  const inside = times.filter((t) => t >= from && t <= to);
  return inside.slice(1).map((t, i) => t - inside[i]);
}

/**
 * The JS heap in bytes after a forced garbage collection (through the DevTools protocol), so a
 * figure is what the page holds, not what a collection has yet to free.
 */
export async function heapAfterGC(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Groups event entries by interaction (a key press: keydown, keyup; a tap: pointerdown,
 * pointerup, click) and gives each its time to the next paint (the longest entry) and its
 * main-thread handling time (the processing of all its entries, input events included).
 * `input`/`beforeinput` have no interaction id: they join the key press whose keydown is the
 * last one that started before them.
 */
export function interactions(events) {
  const byId = new Map();
  const sorted = [...events].sort((a, b) => a.startTime - b.startTime);
  let last = null;
  for (const e of sorted) {
    let id = e.interactionId;
    if (!id) {
      if (!last) continue;
      id = last;
    } else {
      last = id;
    }
    const group = byId.get(id) ?? {
      id,
      startTime: e.startTime,
      latencyMs: 0,
      handlingMs: 0,
      names: [],
    };
    group.startTime = Math.min(group.startTime, e.startTime);
    group.latencyMs = Math.max(group.latencyMs, e.duration);
    group.handlingMs += e.processingEnd - e.processingStart;
    group.names.push(e.name);
    byId.set(id, group);
  }
  return [...byId.values()];
}

export const longestTask = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);

/** When the main thread was last busy with a long task ending before `until`, else `since`. */
export function lastBusyEnd(tasks, since, until = Infinity) {
  return tasks
    .map((t) => t.startTime + t.duration)
    .filter((end) => end >= since && end <= until)
    .reduce((max, end) => Math.max(max, end), since);
}
