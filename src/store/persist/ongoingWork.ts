/**
 * Long pieces of work that write files (an import, a multiple pick, a template download). When
 * another tab takes the writing over, each is told to stop and is waited for: it removes what
 * it half-made before this tab lets go of the storage, and writes nothing after.
 */
export interface OngoingWork {
  /** True once the work must stop: it writes nothing more and undoes what it made. */
  stopped(): boolean;
  /** The work is over (finished, failed or undone). */
  end(): void;
}

interface Entry {
  stop: boolean;
  ended: Promise<void>;
  end: () => void;
}

let stoppedAll = false;
const running = new Set<Entry>();

/** Starts a piece of work, or null when this instance no longer writes (nothing may start). */
export function beginWork(): OngoingWork | null {
  if (stoppedAll) return null;
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const entry: Entry = { stop: false, ended, end };
  running.add(entry);
  return {
    stopped: () => entry.stop,
    end() {
      running.delete(entry);
      entry.end();
    },
  };
}

/** Whether this instance has handed its writing over (see `stopAllWork`). */
export const workStopped = () => stoppedAll;

/**
 * Tells every piece of work to stop, and every later one not to start; completes once each has
 * ended, or after `waitMs` (a step that never answers cannot keep another tab waiting forever).
 */
export async function stopAllWork(waitMs = 10_000): Promise<void> {
  stoppedAll = true;
  for (const entry of running) entry.stop = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([Promise.all([...running].map((entry) => entry.ended)), late]);
  clearTimeout(timer);
}

/** For tests: a fresh instance, writing. */
export function resetOngoingWork() {
  stoppedAll = false;
  running.clear();
}
