/*
 * Checks how `fetchBody` joins a body, applies `maxBytes` and gives up at its time limit. Each
 * case passes its own fetcher, so the global `fetch` is not used. `streamed` serves given chunks
 * and counts how often its stream was asked for more, which lets the size-limit cases tell an
 * early stop from a full read.
 */
import { fetchBody } from './fetchBody';
import { HttpError } from './types';

const bytesOf = (size: number) => new Uint8Array(size).fill(7);

/**
 * The count includes the pull that finds no chunk left and closes the stream. The responses share
 * one body, so call this anew for each fetch.
 */
function streamed(chunks: Uint8Array[], headers: Record<string, string> = {}) {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks[pulled++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
  const fetcher = jest.fn(async () => new Response(body, { status: 200, headers }));
  return { fetcher: fetcher as unknown as typeof fetch, pulls: () => pulled };
}

describe('fetchBody', () => {
  it('reads the whole body and its status, of a good answer and of an error alike', async () => {
    const good = streamed([bytesOf(3), bytesOf(4)]);
    await expect(fetchBody('https://x.test/a.png', { fetcher: good.fetcher })).resolves.toEqual({
      status: 200,
      ok: true,
      bytes: bytesOf(7),
      tooLarge: false,
    });
    const missing = jest.fn(async () => new Response('gone', { status: 404 }));
    const answer = await fetchBody('https://x.test/b.png', {
      fetcher: missing as unknown as typeof fetch,
    });
    expect(answer).toMatchObject({ status: 404, ok: false, tooLarge: false });
    expect(new TextDecoder().decode(answer.bytes)).toBe('gone');
  });

  // The limit is inclusive: 5 + 5 = 10 bytes pass a `maxBytes` of 10, while 5 + 6 = 11 do not and
  // leave `bytes` empty.
  it.each([
    ['exactly at the limit', [bytesOf(5), bytesOf(5)], false],
    ['one byte past it', [bytesOf(5), bytesOf(6)], true],
  ])('keeps a body %s only when it fits', async (_case, chunks, tooLarge) => {
    const { fetcher } = streamed(chunks);
    const answer = await fetchBody('https://x.test/a.png', { fetcher, maxBytes: 10 });
    expect(answer.tooLarge).toBe(tooLarge);
    expect(answer.bytes.length).toBe(tooLarge ? 0 : 10);
  });

  it('stops reading a body that goes on past the limit', async () => {
    const endless = Array.from({ length: 1000 }, () => bytesOf(1000));
    const { fetcher, pulls } = streamed(endless);
    const answer = await fetchBody('https://x.test/a.png', { fetcher, maxBytes: 2500 });
    expect(answer.tooLarge).toBe(true);
    // The third chunk makes 3000 bytes, past 2500. The stream may run slightly ahead of its
    // reader, hence a loose bound.
    expect(pulls()).toBeLessThan(10);
  });

  it('believes a declared length over the limit without reading the body', async () => {
    const { fetcher, pulls } = streamed([bytesOf(10)], { 'content-length': '50000000' });
    const answer = await fetchBody('https://x.test/a.png', { fetcher, maxBytes: 100 });
    expect(answer.tooLarge).toBe(true);
    // A stream fills its queue once on creation, so a single pull does not mean the body was read.
    expect(pulls()).toBeLessThanOrEqual(1);
  });

  it('rejects with a timed-out HttpError when the body never ends', async () => {
    jest.useFakeTimers();
    try {
      const fetcher = jest.fn(
        async () =>
          new Response(new ReadableStream({ start: (c) => c.enqueue(bytesOf(1)) }), {
            status: 200,
          }),
      ) as unknown as typeof fetch;
      // Caught before the clock moves, so the rejection is never unhandled while the timers
      // advance.
      const request = fetchBody('https://x.test/a.png', { fetcher, limitMs: 1000 }).catch(
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(1000);
      const failure = await request;
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: null, timedOut: true });
    } finally {
      jest.useRealTimers();
    }
  });
});
