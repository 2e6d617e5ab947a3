// Re-encodes a screenshot as an 8-bit palette PNG: the app's screens are mostly flat colours,
// so 256 well-chosen colours keep them sharp at a fraction of the true-colour file size.
import { crc32, deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

const MAX_COLOURS = 256;

/** A colour bucket: 5 bits a channel, so near-identical anti-aliasing shades share a bucket. */
function bucketOf(r: number, g: number, b: number): number {
  return ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
}

interface Bucket {
  count: number;
  r: number;
  g: number;
  b: number;
}

type Channel = 'r' | 'g' | 'b';
const CHANNELS: Channel[] = ['r', 'g', 'b'];

/** Each bucket's mean colour, weighted by how many pixels fell into it. */
function meanOf(bucket: Bucket, channel: Channel): number {
  return bucket[channel] / bucket.count;
}

function widestChannel(box: Bucket[]): { channel: Channel; range: number } {
  let widest: { channel: Channel; range: number } = { channel: 'r', range: -1 };
  for (const channel of CHANNELS) {
    let low = Infinity;
    let high = -Infinity;
    for (const bucket of box) {
      const value = meanOf(bucket, channel);
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    if (high - low > widest.range) widest = { channel, range: high - low };
  }
  return widest;
}

/**
 * Median cut over the colour buckets: the box whose colours spread widest, weighted by its
 * pixels, is split at its pixel median until there are enough boxes; each box gives its mean.
 * Rare colours (a small picture on a white page) still get boxes of their own.
 */
function choosePalette(data: Buffer): [number, number, number][] {
  const buckets = new Map<number, Bucket>();
  for (let i = 0; i < data.length; i += 4) {
    const key = bucketOf(data[i], data[i + 1], data[i + 2]);
    const bucket = buckets.get(key);
    if (bucket) {
      bucket.count++;
      bucket.r += data[i];
      bucket.g += data[i + 1];
      bucket.b += data[i + 2];
    } else {
      buckets.set(key, { count: 1, r: data[i], g: data[i + 1], b: data[i + 2] });
    }
  }
  const boxes: Bucket[][] = [[...buckets.values()]];
  while (boxes.length < MAX_COLOURS) {
    let chosen = -1;
    let chosenWeight = 0;
    let chosenChannel: Channel = 'r';
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { channel, range } = widestChannel(box);
      const weight = range * Math.sqrt(box.reduce((sum, bucket) => sum + bucket.count, 0));
      if (weight > chosenWeight) {
        chosen = i;
        chosenWeight = weight;
        chosenChannel = channel;
      }
    });
    if (chosen < 0) break;
    const box = boxes[chosen].sort((a, b) => meanOf(a, chosenChannel) - meanOf(b, chosenChannel));
    const total = box.reduce((sum, bucket) => sum + bucket.count, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= total / 2) break;
    }
    boxes.splice(chosen, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sum = box.reduce(
      (acc, bucket) => ({
        count: acc.count + bucket.count,
        r: acc.r + bucket.r,
        g: acc.g + bucket.g,
        b: acc.b + bucket.b,
      }),
      { count: 0, r: 0, g: 0, b: 0 },
    );
    return CHANNELS.map((channel) => Math.round(meanOf(sum, channel))) as [number, number, number];
  });
}

function nearest(palette: [number, number, number][], r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    // Weighted by how strongly the eye tells the channels apart.
    const distance = 3 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 2 * (pb - b) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  }
  return best;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The picture in `png` (any PNG; transparency is dropped) as an opaque palette PNG. */
export function toPalettePng(png: Buffer): Buffer {
  const { width, height, data } = PNG.sync.read(png);
  const palette = choosePalette(data);
  const indexOf = new Map<number, number>();
  // One filter byte (0, none) before each line of palette indices.
  const lines = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const exact = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      let index = indexOf.get(exact);
      if (index === undefined) {
        index = nearest(palette, data[i], data[i + 1], data[i + 2]);
        indexOf.set(exact, index);
      }
      lines[y * (width + 1) + 1 + x] = index;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(lines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
