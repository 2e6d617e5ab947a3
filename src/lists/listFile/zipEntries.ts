import { inflateSync } from 'fflate';

/** One entry of a zip archive, as its central directory describes it. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated; anything else is not read. */
  compression: number;
  /** Bytes in the archive. */
  size: number;
  /** Bytes once inflated. */
  originalSize: number;
  /** The entry's bytes: a view into the archive when stored, inflated when deflated. */
  read(): Uint8Array;
}

export class ZipUnreadable extends Error {}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_LENGTH = 22;
const NO_SIZE = 0xffffffff;

/**
 * The entries of a zip archive, from its central directory, without reading any of them. A
 * stored entry is read as a view into `bytes` (no copy): an archive of large pictures costs
 * its own size in memory, not twice that. Archives that need ZIP64, are split or encrypted are
 * not read (the app never writes them; its bounds keep far below their sizes).
 */
export function zipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number) => {
    if (at + 4 > bytes.length) throw new ZipUnreadable(`cut short at ${at}`);
    return view.getUint32(at, true);
  };
  const u16 = (at: number) => {
    if (at + 2 > bytes.length) throw new ZipUnreadable(`cut short at ${at}`);
    return view.getUint16(at, true);
  };

  let end = -1;
  for (
    let at = bytes.length - END_LENGTH;
    at >= Math.max(0, bytes.length - END_LENGTH - 0xffff);
    at--
  ) {
    if (view.getUint32(at, true) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipUnreadable('no end of central directory');
  if (u16(end + 4) !== 0 || u16(end + 6) !== 0) throw new ZipUnreadable('a split archive');
  const count = u16(end + 10);
  let at = u32(end + 16);
  if (at === NO_SIZE) throw new ZipUnreadable('a ZIP64 archive');

  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (u32(at) !== CENTRAL_SIGNATURE) throw new ZipUnreadable(`entry ${i} has no header`);
    const flags = u16(at + 8);
    const compression = u16(at + 10);
    const size = u32(at + 20);
    const originalSize = u32(at + 24);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const local = u32(at + 42);
    if (at + 46 + nameLength > bytes.length) throw new ZipUnreadable(`entry ${i} cut short`);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (flags & 1) throw new ZipUnreadable(`entry ${name} is encrypted`);
    if (size === NO_SIZE || originalSize === NO_SIZE || local === NO_SIZE) {
      throw new ZipUnreadable(`entry ${name} needs ZIP64`);
    }
    at += 46 + nameLength + extraLength + commentLength;
    entries.push({
      name,
      compression,
      size,
      originalSize,
      read() {
        if (u32(local) !== LOCAL_SIGNATURE) throw new ZipUnreadable(`entry ${name} is not there`);
        const start = local + 30 + u16(local + 26) + u16(local + 28);
        if (start + size > bytes.length) throw new ZipUnreadable(`entry ${name} cut short`);
        const data = bytes.subarray(start, start + size);
        if (compression === 0) return data;
        const inflated = inflateSync(data, { out: new Uint8Array(originalSize) });
        if (inflated.length !== originalSize) {
          throw new ZipUnreadable(`entry ${name} inflates to ${inflated.length} bytes`);
        }
        return inflated;
      },
    });
  }
  return entries;
}
