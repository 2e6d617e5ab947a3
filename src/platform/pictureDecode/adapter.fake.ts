// Test fake: a decoder of the formats' structure, without pixels. A PNG must be whole (pngjs
// reads it), other formats must hold their header and end where their own sizes say. Tests can
// make every decode fail (refuseAll).
import { PNG } from 'pngjs';

import { registerFakeReset } from '../fakeRegistry';
import type { PictureDecode } from './types';

let refusing = false;
export const refuseAll = (refuse = true) => {
  refusing = refuse;
};

const startsWith = (bytes: Uint8Array, head: number[], at = 0) =>
  head.every((byte, i) => bytes[at + i] === byte);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const uint32le = (bytes: Uint8Array, at: number) =>
  (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;

function whole(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) {
    try {
      const png = PNG.sync.read(Buffer.from(bytes));
      return png.width > 0 && png.height > 0;
    } catch {
      return false;
    }
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    return bytes.length > 4 && startsWith(bytes, [0xff, 0xd9], bytes.length - 2);
  }
  if (startsWith(bytes, ascii('GIF8'))) return bytes.length > 13 && bytes.at(-1) === 0x3b;
  if (startsWith(bytes, ascii('BM')))
    return bytes.length > 26 && uint32le(bytes, 2) === bytes.length;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return uint32le(bytes, 4) === bytes.length - 8;
  }
  return false;
}

export const pictureDecode: PictureDecode = {
  decodes: async (bytes) => !refusing && whole(bytes),
};

registerFakeReset(() => {
  refusing = false;
});
