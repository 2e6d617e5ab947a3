// Every request the app sends ends: a server that never answers, or answers and then stalls in
// the middle of its body, must not keep a spinner up forever.

/** How long one request (its answer and its whole body) may take. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${Math.round(limitMs / 1000)} s`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` with a signal that aborts when the time is up. Settles as `work` does, or rejects
 * with a `TimeLimitError` at the limit, whether or not the work heeds its signal.
 */
export function withinTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new TimeLimitError(limitMs);
      reject(failure);
      controller.abort(failure);
    }, limitMs);
  });
  const running = Promise.resolve().then(() => work(controller.signal));
  // Whichever loses the race must not be reported as unhandled.
  running.catch(() => undefined);
  return Promise.race([running, expired]).finally(() => clearTimeout(timer));
}
