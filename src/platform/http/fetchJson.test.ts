import { getJson } from './fetchJson';
import { HttpError } from './types';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function answer(status: number, body: string) {
  global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
}

describe('getJson', () => {
  it('resolves with the parsed body of a 2xx answer', async () => {
    answer(200, '[{"name":"Cats"}]');
    await expect(getJson('https://bucket.test/list.json')).resolves.toEqual([{ name: 'Cats' }]);
    expect(global.fetch).toHaveBeenCalledWith('https://bucket.test/list.json');
  });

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
    const failure = await getJson('https://bucket.test/x.json').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(status);
  });
});
