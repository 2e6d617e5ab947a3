// Whether some bytes are a picture the app may keep: one of the formats every platform decodes,
// told by the bytes' own signature (never by a file name or a declared type), and not larger
// than a list can carry. Pure: pickers, downloads, imports and drops all ask the same question.

/** The largest picture kept, in bytes (10 MB). */
export const PICTURE_SIZE_LIMIT = 10 * 1024 * 1024;

export type PictureFormat = 'png' | 'jpeg' | 'gif' | 'webp';

export type PictureRefusal = 'too_large' | 'not_a_picture';

export type PictureVerdict =
  { ok: true; format: PictureFormat } | { ok: false; reason: PictureRefusal };

/** How many leading bytes `pictureFormat` looks at. */
export const SIGNATURE_LENGTH = 12;

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

// Each signature is a list of [offset, bytes] parts that must all match.
const SIGNATURES: [PictureFormat, [number, number[]][]][] = [
  ['png', [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]]],
  ['jpeg', [[0, [0xff, 0xd8, 0xff]]]],
  ['gif', [[0, ascii('GIF87a')]]],
  ['gif', [[0, ascii('GIF89a')]]],
  [
    'webp',
    [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
  ],
];

/** The format named by the leading bytes, or null when they are no picture's. */
export function pictureFormat(head: ArrayLike<number>): PictureFormat | null {
  for (const [format, parts] of SIGNATURES) {
    const matches = parts.every(([offset, bytes]) =>
      bytes.every((byte, i) => head[offset + i] === byte),
    );
    if (matches) return format;
  }
  return null;
}

/** Checks a picture by its size and its leading bytes, before the rest of it is read. */
export function checkPictureHead(size: number, head: ArrayLike<number>): PictureVerdict {
  if (size > PICTURE_SIZE_LIMIT) return { ok: false, reason: 'too_large' };
  const format = pictureFormat(head);
  return format ? { ok: true, format } : { ok: false, reason: 'not_a_picture' };
}

/** Checks a picture's bytes: its size and its signature. */
export function checkPictureBytes(bytes: Uint8Array): PictureVerdict {
  return checkPictureHead(bytes.length, bytes.subarray(0, SIGNATURE_LENGTH));
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of the first `count` characters of a base64 text (a multiple of 4); fewer bytes
 * where a character is not base64. */
function decodeHead(base64: string, count: number): number[] {
  const bytes: number[] = [];
  for (let at = 0; at + 4 <= Math.min(count, base64.length); at += 4) {
    const values = [0, 1, 2, 3].map((i) => BASE64.indexOf(base64[at + i]!));
    const [a, b, c, d] = values as [number, number, number, number];
    if (a < 0 || b < 0) break;
    bytes.push((a << 2) | (b >> 4));
    if (c < 0) break;
    bytes.push(((b & 15) << 4) | (c >> 2));
    if (d < 0) break;
    bytes.push(((c & 3) << 6) | d);
  }
  return bytes;
}

/** The decoded size of a base64 text, without decoding it. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/** Checks a picture given as base64 (as pickers and the file system hand it over) without
 * decoding more than its signature. */
export function checkPictureBase64(base64: string): PictureVerdict {
  const clean = /\s/.test(base64) ? base64.replace(/\s+/g, '') : base64;
  return checkPictureHead(base64ByteLength(clean), decodeHead(clean, (SIGNATURE_LENGTH / 3) * 4));
}
