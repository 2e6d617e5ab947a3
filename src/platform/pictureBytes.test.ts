/*
 * Checks that a picture is accepted by its size and leading bytes alone, with the same verdict
 * whether it comes as raw bytes or as base64. One table of samples and expected verdicts drives
 * both forms, so a new format or refusal needs only one new row. The later tests cover what base64
 * adds, such as line breaks, foreign characters and padding, and the exact edge of the size limit.
 */
import { PNG } from 'pngjs';

import {
  base64ByteLength,
  checkPictureBase64,
  checkPictureBytes,
  PICTURE_SIZE_LIMIT,
  pictureFormat,
  type PictureVerdict,
} from './pictureBytes';

/**
 * A real encoder writes this picture, so the PNG case does not rest on signature bytes typed by
 * hand.
 */
function drawnPng(): Uint8Array {
  const png = new PNG({ width: 3, height: 2 });
  png.data.fill(200);
  return new Uint8Array(PNG.sync.write(png));
}

/**
 * Joins text and number lists into one array; the texts used here are ASCII, so each character
 * gives one byte.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part)] : part)),
  );

// The leading bytes of each format, followed by some body.
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0, 1, 2, 3, 4]);
const gif87 = bytes('GIF87a', [1, 0, 1, 0, 0x80, 0, 0]);
const gif89 = bytes('GIF89a', [1, 0, 1, 0, 0x80, 0, 0]);
/**
 * The four bytes after RIFF put WEBP at offset 8, where the signature's second part is looked for.
 */
const webp = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0]);

const cases: [string, Uint8Array, PictureVerdict][] = [
  ['a PNG drawn in full', drawnPng(), { ok: true, format: 'png' }],
  ['a JPEG', jpeg, { ok: true, format: 'jpeg' }],
  ['a GIF of 1987', gif87, { ok: true, format: 'gif' }],
  ['a GIF of 1989', gif89, { ok: true, format: 'gif' }],
  ['a WebP', webp, { ok: true, format: 'webp' }],
  ['nothing at all', bytes(), { ok: false, reason: 'not_a_picture' }],
  [
    'an HTML page',
    bytes('<!doctype html><title>x</title>'),
    { ok: false, reason: 'not_a_picture' },
  ],
  ['a JSON error body', bytes('{"error":"Internal"}'), { ok: false, reason: 'not_a_picture' }],
  [
    'a PNG signature with one byte wrong',
    bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b, 0, 0, 0, 0]),
    { ok: false, reason: 'not_a_picture' },
  ],
  [
    'a PNG signature cut short',
    bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a]),
    { ok: false, reason: 'not_a_picture' },
  ],
  ['two bytes of a JPEG only', bytes([0xff, 0xd8]), { ok: false, reason: 'not_a_picture' }],
  ['a GIF of an unknown year', bytes('GIF88a', [0, 0]), { ok: false, reason: 'not_a_picture' }],
  [
    'a RIFF file that is sound, not WebP',
    bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '),
    { ok: false, reason: 'not_a_picture' },
  ],
  [
    'WEBP at the wrong place',
    bytes('WEBP', [0, 0, 0, 0], 'RIFF'),
    { ok: false, reason: 'not_a_picture' },
  ],
];

const base64Of = (data: Uint8Array) => Buffer.from(data).toString('base64');

describe('picture bytes', () => {
  it.each(cases)('tells %s from its bytes', (_case, data, expected) => {
    expect(checkPictureBytes(data)).toEqual(expected);
  });

  // Only the first 16 characters are decoded here, which give the 12 bytes the signatures need.
  it.each(cases)('tells %s from its base64 alike', (_case, data, expected) => {
    expect(checkPictureBase64(base64Of(data))).toEqual(expected);
  });

  it('reads base64 broken over lines, as some encoders write it', () => {
    // A line break follows every fourth character, the last group included. Left in, the breaks
    // would shift the groups of four, add to the measured length and hide the closing padding.
    const wrapped = base64Of(drawnPng()).replace(/(.{4})/g, '$1\n');
    expect(checkPictureBase64(wrapped)).toEqual({ ok: true, format: 'png' });
  });

  // Decoding stops at the first foreign character: `*` leaves no bytes at all, while `data:`
  // leaves the three bytes of `data`, which match no signature.
  it.each([
    ['a character outside base64 in the signature', '*VBORw0KGgoAAAANSUhEUg=='],
    ['a data address instead of plain base64', `data:image/png;base64,${base64Of(drawnPng())}`],
  ])('refuses %s', (_case, text) => {
    expect(checkPictureBase64(text)).toEqual({ ok: false, reason: 'not_a_picture' });
  });

  describe('the size limit of 10 MB', () => {
    // A valid PNG signature in front, so only the size decides.
    const sized = (size: number) => {
      const data = new Uint8Array(size);
      data.set(drawnPng().subarray(0, 16));
      return data;
    };

    it.each([
      ['exactly at the limit', PICTURE_SIZE_LIMIT, { ok: true, format: 'png' }],
      ['one byte over it', PICTURE_SIZE_LIMIT + 1, { ok: false, reason: 'too_large' }],
    ])('a picture %s', (_case, size, expected) => {
      const data = sized(size);
      expect(checkPictureBytes(data)).toEqual(expected);
      // Both sizes encode to 13,981,016 characters, which stand for 10,485,762 bytes before
      // padding. Two padding signs bring that down to the limit, one to a byte over it, so the
      // padding alone decides.
      expect(checkPictureBase64(base64Of(data))).toEqual(expected);
    });

    it('refuses what is too large before looking at its bytes', () => {
      // These bytes are all zero and carry no signature, so `too_large` shows that the size is
      // checked first.
      expect(checkPictureBytes(new Uint8Array(PICTURE_SIZE_LIMIT + 1))).toEqual({
        ok: false,
        reason: 'too_large',
      });
    });
  });

  // The sizes cover every remainder by 3, and so each padding length: 100 bytes become 136
  // characters, and 136 * 3 / 4 - 2 is 100.
  it.each([0, 1, 2, 3, 4, 5, 100, 1001])(
    'measures the bytes of base64 without decoding it (%i bytes)',
    (size) => {
      expect(base64ByteLength(base64Of(new Uint8Array(size)))).toBe(size);
    },
  );

  it('names the format from the leading bytes alone', () => {
    expect(pictureFormat(drawnPng().subarray(0, 12))).toBe('png');
    expect(pictureFormat([0xff, 0xd8, 0xff])).toBe('jpeg');
    expect(pictureFormat([])).toBeNull();
  });
});
