import { log } from '@/platform/log';
import type { WriterLock } from '@/platform/writerLock';

/**
 * Where this instance of the app stands with the stored copy:
 *   claiming     asking whether another instance writes it
 *   writer       this instance restores it and writes it
 *   elsewhere    another instance (a browser tab) writes it; this one has not started, and
 *                starts by itself once that one has gone
 *   handed-over  this one wrote it and handed the writing to another; it writes no more
 */
export type WriterState = 'claiming' | 'writer' | 'elsewhere' | 'handed-over';

export interface WriterSessionOptions {
  lock: WriterLock;
  /** Starts restoring the stored copy (once, when this instance first becomes the writer). */
  startRestoring: () => void;
  /** Hands every change made so far to the stored copy and stops writing it. */
  stopWriting: () => Promise<void>;
  /**
   * Stops the work under way that writes files (an import, a multiple pick, a download) and
   * waits until each has removed what it half-made; run before `stopWriting`.
   */
  stopWork?: () => Promise<void>;
  /** Starts the app afresh: what a handed-over instance shows is out of date. */
  reload: () => void;
}

/** One writer per stored copy: the instance that claims it, or takes it over, writes. */
export function createWriterSession({
  lock,
  startRestoring,
  stopWriting,
  stopWork = async () => undefined,
  reload,
}: WriterSessionOptions) {
  let state: WriterState = 'claiming';
  let started = false;
  let takingOver = false;
  const listeners = new Set<() => void>();

  function set(next: WriterState) {
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  }

  function becomeWriter() {
    set('writer');
    if (!started) {
      started = true;
      startRestoring();
    }
  }

  /** A waiting instance starts by itself once the one that writes has gone. */
  async function startWhenFree() {
    try {
      await lock.waitForTurn();
    } catch (error) {
      // The user can still take over by hand.
      log.error('Could not wait for the writer of the stored copy to leave', error);
      return;
    }
    if (state === 'elsewhere') becomeWriter();
  }

  lock.onTakeOverRequest((release) => {
    if (state !== 'writer') return;
    set('handed-over');
    // The other tab waits for the lock: nothing this tab writes afterwards can cross its work.
    void stopWork()
      .catch((error: unknown) => log.error(error))
      .then(stopWriting)
      .finally(release);
  });

  return {
    current: (): WriterState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Claims the writing at start; without it this instance waits for the user. */
    async claim() {
      let writes: boolean;
      try {
        writes = await lock.claim();
      } catch (error) {
        // Without a working lock this instance writes, as a lone instance would.
        log.error('Could not ask whether another instance writes the stored copy', error);
        writes = true;
      }
      if (writes) becomeWriter();
      else {
        set('elsewhere');
        void startWhenFree();
      }
    },
    /** The user wants to use the app here: the other instance hands over first. */
    async takeOverHere() {
      if (state === 'writer' || state === 'claiming' || takingOver) return;
      takingOver = true;
      const handedOver = state === 'handed-over';
      try {
        await lock.takeOver();
      } finally {
        takingOver = false;
      }
      if (handedOver) reload();
      else becomeWriter();
    },
  };
}

export type WriterSession = ReturnType<typeof createWriterSession>;
