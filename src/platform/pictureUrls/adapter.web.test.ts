/*
 * Runs the browser adapter against Node's own URL and Blob, so that an address can be resolved
 * back to its Blob and the type and bytes compared. Each address made is also released, after
 * which it must no longer resolve.
 */
import { Blob as NodeBlob, resolveObjectURL } from 'buffer';
import { URL as NodeURL } from 'url';

import { pictureUrls } from './adapter.web';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]).toString(
  'base64',
);

describe('picture addresses in the browser', () => {
  // The test environment replaces URL and Blob with React Native's; Node's own are the
  // browser's kind (object URLs over Blobs).
  const saved = { URL: globalThis.URL, Blob: globalThis.Blob };
  // Swapping the globals after the import is enough, because the adapter looks up `URL` and `Blob`
  // on each call.
  beforeAll(() => {
    Object.assign(globalThis, { URL: NodeURL, Blob: NodeBlob });
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
  });

  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG_HEAD, 'image/jpeg'],
    ['bytes of no known format', Buffer.from('plain words').toString('base64'), ''],
  ])('hold the bytes of %s, typed by their signature', async (_what, base64, type) => {
    const url = pictureUrls.create(base64)!;
    expect(url).toMatch(/^blob:/);
    const blob = resolveObjectURL(url)!;
    expect(blob.type).toBe(type);
    // The expected text is decoded and encoded again, so the bytes are compared and not the way
    // the base64 was written.
    expect(Buffer.from(await blob.arrayBuffer()).toString('base64')).toBe(
      Buffer.from(base64, 'base64').toString('base64'),
    );
    pictureUrls.release(url);
    expect(resolveObjectURL(url)).toBeUndefined();
  });

  it('gives no address for text that is no base64, so the caller falls back', () => {
    expect(pictureUrls.create('%%% not base64 %%%')).toBeNull();
  });
});
