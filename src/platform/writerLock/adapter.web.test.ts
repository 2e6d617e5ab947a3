import { createWebWriterLock } from './adapter.web';

/**
 * A LockManager for one lock name at a time, as the browser's behaves for the app's tabs:
 * requests wait in line, a withdrawn one leaves the line, and `closeHolder` frees the lock as
 * the browser does when the tab holding it closes or crashes.
 */
function lockManager() {
  let held = false;
  let endHold: (() => void) | null = null;
  const queue: (() => void)[] = [];
  const run = async (callback: (lock: Lock | null) => unknown) => {
    held = true;
    try {
      const closed = new Promise<void>((resolve) => (endHold = resolve));
      return await Promise.race([callback({ name: 'lock', mode: 'exclusive' } as Lock), closed]);
    } finally {
      held = false;
      endHold = null;
      queue.shift()?.();
    }
  };
  const locks = {
    request(
      _name: string,
      optionsOrCallback: LockOptions | ((lock: Lock | null) => unknown),
      maybeCallback?: (lock: Lock | null) => unknown,
    ) {
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = (maybeCallback ?? optionsOrCallback) as (lock: Lock | null) => unknown;
      if (!held) return run(callback);
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve, reject) => {
        const turn = () => resolve(run(callback));
        queue.push(turn);
        options.signal?.addEventListener('abort', () => {
          const at = queue.indexOf(turn);
          if (at === -1) return;
          queue.splice(at, 1);
          reject(new DOMException('withdrawn', 'AbortError'));
        });
      });
    },
    query: async () => ({ held: [], pending: [] }),
  } as unknown as LockManager;
  return { locks, closeHolder: () => endHold?.() };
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

/** Lets every queued message and lock grant run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web writer lock', () => {
  it('lets one tab write; the other takes over only once the first has released', async () => {
    const { locks } = lockManager();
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

    expect(steps).toEqual(['first asked', 'first released', 'second writes']);
    // And back: the second tab is asked in turn.
    second.onTakeOverRequest((release) => release());
    await first.takeOver();
    expect(await createWebWriterLock(locks, open).claim()).toBe(false);
  });

  it('a waiting tab writes by itself once the writing tab has closed', async () => {
    const { locks, closeHolder } = lockManager();
    const open = channels();
    const first = createWebWriterLock(locks, open);
    const second = createWebWriterLock(locks, open);
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    let writes = false;
    void second.waitForTurn().then(() => (writes = true));
    await flush();
    expect(writes).toBe(false);

    closeHolder();
    await flush();
    expect(writes).toBe(true);
    expect(await createWebWriterLock(locks, open).claim()).toBe(false);
  });

  it('of several waiting tabs, the one that asks to take over gets the writing', async () => {
    const { locks, closeHolder } = lockManager();
    const open = channels();
    const [writer, first, second] = [0, 1, 2].map(() => createWebWriterLock(locks, open));
    writer!.onTakeOverRequest((release) => release());
    expect(await writer!.claim()).toBe(true);
    const turns: string[] = [];
    for (const [name, tab] of [
      ['first', first!],
      ['second', second!],
    ] as const) {
      expect(await tab.claim()).toBe(false);
      void tab.waitForTurn().then(() => turns.push(name));
    }
    await flush();

    // The second tab asks: it is the one that writes next, not the first in line.
    await second!.takeOver();
    await flush();
    expect(turns).toEqual(['second']);
    // And once it closes, the one still waiting writes by itself.
    closeHolder();
    await flush();
    expect(turns).toEqual(['second', 'first']);
  });

  it('a browser without Web Locks or channels writes, as a lone tab would', async () => {
    // An undefined argument lets the parameter's default apply, so the manager is whatever
    // `navigator.locks` is in the test environment; without one, both calls settle at once.
    const lock = createWebWriterLock(undefined, () => null);
    expect(await lock.claim()).toBe(true);
    await expect(lock.takeOver()).resolves.toBeUndefined();
  });
});
