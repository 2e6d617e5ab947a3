import { useCallback, useEffect, useRef, useState } from 'react';

/** Work shorter than this shows nothing: a flash of a spinner reads as a fault. */
export const WAIT_SHOWN_AFTER_MS = 400;

/**
 * Whether the user has been waiting on some work for longer than a moment: `track(work)`
 * starts the wait, which shows once the work has taken `WAIT_SHOWN_AFTER_MS` and ends when the
 * last tracked work settles. The work's own result passes through unchanged.
 */
export function useWaitIndicator(delayMs = WAIT_SHOWN_AFTER_MS) {
  const [waiting, setWaiting] = useState(false);
  const running = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const track = useCallback(
    <T>(work: Promise<T>): Promise<T> => {
      running.current += 1;
      if (running.current === 1) {
        timer.current = setTimeout(() => {
          timer.current = null;
          if (mounted.current && running.current > 0) setWaiting(true);
        }, delayMs);
      }
      const settle = () => {
        running.current -= 1;
        if (running.current > 0) return;
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        if (mounted.current) setWaiting(false);
      };
      work.then(settle, settle);
      return work;
    },
    [delayMs],
  );
  return { waiting, track };
}
