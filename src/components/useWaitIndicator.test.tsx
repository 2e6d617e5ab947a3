/*
 * Checks, on fake timers, when the hook's `waiting` flag turns on and off. Promises settled by
 * hand stand for the work, so each test decides whether the threshold or the settling comes first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWaitIndicator, WAIT_SHOWN_AFTER_MS } from './useWaitIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useWaitIndicator', () => {
  it('shows nothing for work done within a moment', async () => {
    const { result } = renderHook(() => useWaitIndicator());
    const work = deferred();
    act(() => void result.current.track(work.promise));
    // 350 ms, still under the 400 ms threshold, so the timer is pending.
    act(() => jest.advanceTimersByTime(WAIT_SHOWN_AFTER_MS - 50));
    await act(async () => work.resolve());
    // Runs well past 400 ms, so a late switch to true would show.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.waiting).toBe(false);
  });

  it('shows a longer wait until the last of its works has settled, a failed one included', async () => {
    const { result } = renderHook(() => useWaitIndicator());
    const first = deferred();
    const second = deferred();
    act(() => {
      void result.current.track(first.promise);
      // `track` returns the same promise, so without this catch its rejection would go unhandled.
      result.current.track(second.promise).catch(() => undefined);
    });
    act(() => jest.advanceTimersByTime(WAIT_SHOWN_AFTER_MS));
    expect(result.current.waiting).toBe(true);
    await act(async () => first.resolve());
    // One work still runs: the count went from 2 to 1.
    expect(result.current.waiting).toBe(true);
    await act(async () => second.reject(new Error('no room')));
    expect(result.current.waiting).toBe(false);
  });
});
