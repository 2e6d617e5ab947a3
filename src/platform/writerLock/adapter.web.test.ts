/*
 * Runs the web writer lock against small in-memory versions of the browser's lock manager and
 * broadcast channels, with several lock objects in one test playing several tabs. The tabs share
 * nothing but the manager and the channel opener they are given. A take-over message reaches the
 * holder's listener, and the waiting tab is granted the lock once that listener releases.
 */
import { createWebWriterLock } from './adapter.web';

/** A LockManager for one lock name at a time, as the browser's behaves for the app's tabs. */
function lockManager(): LockManager {
  let held = false;
  const queue: (() => void)[] = [];
  const run = async (callback: (lock: Lock | null) => unknown) => {
    // Set before anything is awaited, so a request made during the callback already finds the lock
    // taken.
    held = true;
    try {
      return await callback({ name: 'lock', mode: 'exclusive' } as Lock);
    } finally {
      // Must come before the next waiter starts: `run` sets `held` again at once, and clearing it
      // afterwards would show a held lock as free.
      held = false;
      queue.shift()?.();
    }
  };
  return {
    request(
      _name: string,
      optionsOrCallback: LockOptions | ((lock: Lock | null) => unknown),
      maybeCallback?: (lock: Lock | null) => unknown,
    ) {
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = (maybeCallback ?? optionsOrCallback) as (lock: Lock | null) => unknown;
      if (!held) return run(callback);
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve) => queue.push(() => resolve(run(callback))));
    },
    query: async () => ({ held: [], pending: [] }),
  } as unknown as LockManager;
}

/** BroadcastChannels of one name that reach each other, as tabs of one origin do. */
function channels() {
  const open: { onmessage: ((event: MessageEvent) => void) | null }[] = [];
  return (_name: string) => {
    const channel = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage(data: unknown) {
        for (const other of open) {
          // Delivery waits for a microtask, so `takeOver` has queued its lock request before the
          // holder hears the message.
          if (other !== channel) queueMicrotask(() => other.onmessage?.({ data } as MessageEvent));
        }
      },
    };
    open.push(channel);
    return channel as unknown as BroadcastChannel;
  };
}

describe('the web writer lock', () => {
  it('lets one tab write; the other takes over only once the first has released', async () => {
    const locks = lockManager();
    const open = channels();
    const first = createWebWriterLock(locks, open);
    const second = createWebWriterLock(locks, open);
    const steps: string[] = [];
    first.onTakeOverRequest((release) => {
      steps.push('first asked');
      // The first tab finishes its writes before it lets go.
      setTimeout(() => {
        steps.push('first released');
        release();
      }, 0);
    });

    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    await second.takeOver().then(() => steps.push('second writes'));

    // The release sits on a timer, which runs after pending microtasks: a take-over that did not
    // wait would put 'second writes' before 'first released'.
    expect(steps).toEqual(['first asked', 'first released', 'second writes']);
    // And back: the second tab is asked in turn.
    second.onTakeOverRequest((release) => release());
    await first.takeOver();
    // A third tab is refused, so the lock was passed on and not left free.
    expect(await createWebWriterLock(locks, open).claim()).toBe(false);
  });

  it('a browser without Web Locks or channels writes, as a lone tab would', async () => {
    // An undefined argument lets the parameter's default apply, so the manager is whatever
    // `navigator.locks` is in the test environment; without one, both calls settle at once.
    const lock = createWebWriterLock(undefined, () => null);
    expect(await lock.claim()).toBe(true);
    await expect(lock.takeOver()).resolves.toBeUndefined();
  });
});
