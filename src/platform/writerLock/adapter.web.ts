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

  function release() {
    releaseHeld?.();
    releaseHeld = null;
  }

  function listen(): BroadcastChannel | null {
    if (channel) return channel;
    channel = openChannel(CHANNEL_NAME);
    if (channel) {
      channel.onmessage = (event: MessageEvent) => {
        if (event.data?.type !== TAKE_OVER || !releaseHeld) return;
        if (listeners.size === 0) release();
        for (const listener of listeners) listener(release);
      };
    }
    return channel;
  }

  /** The lock callback's promise: the lock stays held until it settles. */
  const holdUntilReleased = () =>
    new Promise<void>((resolve) => {
      releaseHeld = resolve;
    });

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
      listen()?.postMessage({ type: TAKE_OVER });
      return new Promise<void>((resolve, reject) => {
        locks
          .request(LOCK_NAME, () => {
            resolve();
            return holdUntilReleased();
          })
          .catch(reject);
      });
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
