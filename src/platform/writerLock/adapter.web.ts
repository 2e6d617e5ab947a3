import type { WriterLock } from './types';

// Every tab of the app shares one browser storage. The writer is the tab that holds a Web Lock
// of this name for as long as it writes; the tabs ask each other to hand over on a
// BroadcastChannel. The browser frees the lock when the writing tab closes or crashes, so a
// lock is never left behind.
const LOCK_NAME = 'velmora-stored-copy-writer';
const CHANNEL_NAME = 'velmora-stored-copy';
const TAKE_OVER = 'take-over';

export function createWebWriterLock(
  locks: LockManager | undefined = globalThis.navigator?.locks,
  openChannel: (name: string) => BroadcastChannel | null = (name) =>
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null,
): WriterLock {
  /** Ends this tab's hold of the lock; set while this tab is the writer. */
  let releaseHeld: (() => void) | null = null;
  const listeners = new Set<(release: () => void) => void>();
  let channel: BroadcastChannel | null = null;
  /** This tab's turn at the lock, while it waits for one: settles once the browser grants it. */
  let turn: {
    granted: Promise<void>;
    resolve: () => void;
    reject: (error: unknown) => void;
  } | null = null;
  /** Withdraws this tab's waiting request (to queue it again behind another). */
  let withdraw: AbortController | null = null;

  function release() {
    releaseHeld?.();
    releaseHeld = null;
  }

  /** The lock callback's promise: the lock stays held until it settles. */
  const holdUntilReleased = () =>
    new Promise<void>((resolve) => {
      releaseHeld = resolve;
    });

  /**
   * Queues this tab's request for the lock: the browser grants it once no tab holds it, which
   * is also when the tab that writes has closed or crashed.
   */
  function queueRequest(lockManager: LockManager) {
    const abort = new AbortController();
    withdraw = abort;
    lockManager
      .request(LOCK_NAME, { signal: abort.signal }, () => {
        withdraw = null;
        const granted = turn;
        turn = null;
        granted?.resolve();
        return holdUntilReleased();
      })
      .catch((error: unknown) => {
        // Withdrawn to let another tab go first: a new request is queued already.
        if (abort.signal.aborted) return;
        withdraw = null;
        const refused = turn;
        turn = null;
        refused?.reject(error);
      });
  }

  function waitForTurn(): Promise<void> {
    if (!locks) return Promise.resolve();
    if (!turn) {
      let resolve!: () => void;
      let reject!: (error: unknown) => void;
      const granted = new Promise<void>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      turn = { granted, resolve, reject };
      queueRequest(locks);
    }
    return turn.granted;
  }

  function listen(): BroadcastChannel | null {
    if (channel) return channel;
    channel = openChannel(CHANNEL_NAME);
    if (channel) {
      channel.onmessage = (event: MessageEvent) => {
        if (event.data?.type !== TAKE_OVER) return;
        // Another waiting tab asks for the writing: this one queues again behind it, so the
        // lock the writer lets go of goes to the tab that asked, not to the first in line.
        if (withdraw && locks) {
          withdraw.abort();
          queueRequest(locks);
        }
        if (!releaseHeld) return;
        if (listeners.size === 0) release();
        for (const listener of listeners) listener(release);
      };
    }
    return channel;
  }

  return {
    claim() {
      // A browser without Web Locks cannot tell its tabs apart; it writes, as before.
      if (!locks) return Promise.resolve(true);
      listen();
      return new Promise<boolean>((resolve, reject) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock ? holdUntilReleased() : undefined;
          })
          .catch(reject);
      });
    },

    takeOver() {
      if (!locks) return Promise.resolve();
      // Queued before the writer is asked, so the lock it lets go of comes here.
      const granted = waitForTurn();
      listen()?.postMessage({ type: TAKE_OVER });
      return granted;
    },

    waitForTurn() {
      listen();
      return waitForTurn();
    },

    onTakeOverRequest(listener) {
      listen();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const writerLock: WriterLock = createWebWriterLock();
