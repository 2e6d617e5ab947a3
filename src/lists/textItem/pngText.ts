import { utf8Decode, utf8Encode } from './utf8';

// The text of a text item travels inside its picture file, as a PNG text chunk: a list exported
// and imported again, or rebuilt from its folder, gets back items that can still be edited and
// read out, while every flow that handles pictures carries the file unchanged.

const KEYWORD = 'Velmora item text';
const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let table: Uint32Array | null = null;
function crc32(bytes: Uint8Array): number {
  if (!table) {
    table = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      table[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = table[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const isPng = (bytes: Uint8Array) =>
  bytes.length > 33 && SIGNATURE.every((value, i) => bytes[i] === value);

const readUint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

function uint32(value: number): number[] {
  return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

/** The PNG `png` with an international text chunk holding `text`, right after its header. */
export function withItemText(png: Uint8Array, text: string): Uint8Array {
  if (!isPng(png)) return png;
  // iTXt: keyword, 0, no compression (0, 0), no language tag (0), no translated keyword (0).
  const data = new Uint8Array([...utf8Encode(KEYWORD), 0, 0, 0, 0, 0, ...utf8Encode(text)]);
  const typed = new Uint8Array([...utf8Encode('iTXt'), ...data]);
  const chunk = new Uint8Array([...uint32(data.length), ...typed, ...uint32(crc32(typed))]);
  const headerEnd = 8 + 12 + readUint32(png, 8);
  const out = new Uint8Array(png.length + chunk.length);
  out.set(png.subarray(0, headerEnd), 0);
  out.set(chunk, headerEnd);
  out.set(png.subarray(headerEnd), headerEnd + chunk.length);
  return out;
}

/** The item text a picture file carries, or null for a picture without one (or a damaged one). */
export function itemTextOf(png: Uint8Array): string | null {
  if (!isPng(png)) return null;
  const keyword = utf8Encode(KEYWORD);
  let at = 8;
  while (at + 12 <= png.length) {
    const length = readUint32(png, at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (end > png.length) return null;
    if (type === 'IDAT' || type === 'IEND') return null;
    if (type === 'iTXt') {
      const typed = png.subarray(at + 4, at + 8 + length);
      const data = png.subarray(at + 8, at + 8 + length);
      const named =
        data.length > keyword.length + 5 &&
        keyword.every((byte, i) => data[i] === byte) &&
        data[keyword.length] === 0 &&
        data[keyword.length + 1] === 0;
      if (named && readUint32(png, at + 8 + length) === crc32(typed)) {
        return utf8Decode(data.subarray(keyword.length + 5));
      }
    }
    at = end;
  }
  return null;
}
