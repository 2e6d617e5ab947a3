/*
 * Runs withinTimeLimit on Jest's fake clock, so its limits pass without real waiting. Each test
 * wraps the returned promise in track, moves the clock on, then reads the recorded outcome. Real
 * timers come back after each test.
 */
import { TimeLimitError, withinTimeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mirrors the promise into a plain object, because awaiting one that is still pending would hang
 * the test. Its rejection handler also keeps an expected failure from being unhandled.
 */
function track<T>(promise: Promise<T>) {
  const state: { outcome: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    outcome: 'pending',
  };
  promise.then(
    (value) => Object.assign(state, { outcome: 'resolved', value }),
    (value: unknown) => Object.assign(state, { outcome: 'rejected', value }),
  );
  return state;
}

describe('withinTimeLimit', () => {
  it('settles as the work does when it ends in time, and leaves no timer behind', async () => {
    const done = track(withinTimeLimit(async () => 'answer', 1000));
    // Moving on by 0 ms lets promise callbacks run while the 1000 ms limit stays unreached.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toEqual({ outcome: 'resolved', value: 'answer' });
    expect(jest.getTimerCount()).toBe(0);

    const failed = track(
      withinTimeLimit(async () => {
        throw new Error('refused');
      }, 1000),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(failed.outcome).toBe('rejected');
    expect((failed.value as Error).message).toBe('refused');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['work that heeds its signal', true],
    ['work that ignores its signal', false],
  ])('rejects %s at the limit', async (_case, heeds) => {
    let seen: AbortSignal | undefined;
    const done = track(
      withinTimeLimit(
        (signal) =>
          new Promise((_resolve, reject) => {
            seen = signal;
            if (heeds) signal.addEventListener('abort', () => reject(new Error('aborted')));
          }),
        500,
      ),
    );
    // At 499 of 500 ms the limit has not fired; the single millisecond after it does.
    await jest.advanceTimersByTimeAsync(499);
    expect(done.outcome).toBe('pending');
    expect(seen!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done.outcome).toBe('rejected');
    // Holds for heeding work too: the limit rejects before it aborts the signal, so 'aborted'
    // loses the race.
    expect(done.value).toBeInstanceOf(TimeLimitError);
    expect(seen!.aborted).toBe(true);
  });

  it('takes a work that throws at once as a failure, not an exception', async () => {
    // The throw happens inside a then callback, which turns it into a rejection.
    const done = track(
      withinTimeLimit(() => {
        throw new Error('at once');
      }, 500),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(done.outcome).toBe('rejected');
  });
});
