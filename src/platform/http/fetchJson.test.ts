/*
 * Checks that `getJson` returns parsed JSON for a good answer and turns failures into an
 * `HttpError`, including a request that outlasts the time limit. Each case first replaces the
 * global `fetch` through one of the helpers, then calls `getJson`; the hook after each test puts
 * the real `fetch` and real timers back. The slow cases run on fake timers, so the full limit
 * passes without real waiting.
 */
import { getJson } from './fetchJson';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';
import { HttpError } from './types';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

function answer(status: number, body: string) {
  global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
}

/** A fetch that answers only when its signal aborts it (as a real one does), or never. */
function neverAnswering() {
  const signals: AbortSignal[] = [];
  global.fetch = jest.fn(
    (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The `!` makes this fake depend on `getJson` passing a signal: without one the promise
        // rejects at once with a TypeError instead of hanging.
        const signal = init!.signal!;
        signals.push(signal);
        signal.addEventListener('abort', () => reject(signal.reason));
      }),
  ) as typeof fetch;
  return signals;
}

/** Headers come at once; the body starts and then stalls. */
function stallingBody() {
  global.fetch = jest.fn(async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream is neither continued nor closed, so a limit covering only the wait for
        // headers would leave the request hanging here.
        controller.enqueue(new TextEncoder().encode('[{"name":'));
      },
    });
    return new Response(body, { status: 200 });
  }) as typeof fetch;
}

async function failureOf(work: Promise<unknown>) {
  // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
  // by the second one and still fails the test.
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('getJson', () => {
  it('resolves with the parsed body of a 2xx answer', async () => {
    answer(200, '[{"name":"Cats"}]');
    await expect(getJson('https://bucket.test/list.json')).resolves.toEqual([{ name: 'Cats' }]);
    expect(global.fetch).toHaveBeenCalledWith('https://bucket.test/list.json', {
      signal: expect.any(AbortSignal),
    });
  });

  // The status survives even when only the parsing fails (200 for `<html>`); null is kept for a
  // request that got no response.
  it.each([
    ['an error status', () => answer(404, '{"missing":true}'), 404],
    ['a server error', () => answer(500, 'oops'), 500],
    ['a body that is not JSON', () => answer(200, '<html>'), 200],
    [
      'no response at all',
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        }) as typeof fetch;
      },
      null,
    ],
  ])('rejects with HttpError for %s', async (_case, arrange, status) => {
    arrange();
    const failure = await failureOf(getJson('https://bucket.test/x.json'));
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(status);
    expect((failure as HttpError).timedOut).toBe(false);
  });

  it.each([
    ['a server that never answers', neverAnswering],
    ['an answer whose body stalls', stallingBody],
  ])('gives up on %s at the time limit, and not before', async (_case, arrange) => {
    // Fake timers must be in place before the request starts, or its limit would run on the real
    // clock.
    jest.useFakeTimers();
    arrange();
    let settled = false;
    const request = failureOf(getJson('https://bucket.test/slow.json')).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit nothing may have settled; the next one completes it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await request;
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: null, timedOut: true });
    // The wait follows the constant but this text is fixed, so a different limit needs a change
    // here too.
    expect((failure as HttpError).message).toContain('no answer within 30 s');
  });

  it('aborts the request it gave up on', async () => {
    jest.useFakeTimers();
    const signals = neverAnswering();
    const request = failureOf(getJson('https://bucket.test/slow.json'));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await request;
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(true);
  });
});
