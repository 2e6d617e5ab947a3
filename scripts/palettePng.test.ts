/*
 * Checks toPalettePng by painting small pictures in memory, encoding them in true colour and
 * decoding what comes back. The cases look at dimensions, colour type, the worst colour error and
 * the byte length. Pictures are computed from x and y alone, so every run gets the same input.
 */
import { PNG } from 'pngjs';

import { toPalettePng } from './palettePng';

type Paint = (x: number, y: number) => [number, number, number, number];

function pngOf(width: number, height: number, paint: Paint): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      png.data.set(paint(x, y), (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/**
 * Skips alpha and walks both pictures by the same offsets, so it needs equal dimensions, which the
 * test asserts first.
 */
function largestChannelError(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before).data;
  const b = PNG.sync.read(after).data;
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a[i + c] - b[i + c]));
  }
  return worst;
}

describe('toPalettePng', () => {
  // A screen-like picture: a purple band, a white page and a yellow button.
  const flat: Paint = (x, y) =>
    y < 8
      ? [0x45, 0x11, 0x9a, 255]
      : x > 20 && y > 20
        ? [0xf4, 0xcf, 0x58, 255]
        : [255, 255, 255, 255];
  // 32 x 32 different colours: more than a palette holds.
  const gradient: Paint = (x, y) => [x * 8, y * 8, (x + y) * 4, 255];

  // The three flat colours must come back exactly; the gradient's 1024 may each drift by up to 12
  // a channel.
  it.each([
    ['a few flat colours', 40, 30, flat, 0],
    ['more colours than a palette holds', 32, 32, gradient, 12],
  ])('keeps %s within %#', (_, width, height, paint, tolerance) => {
    const source = pngOf(width, height, paint);
    const result = toPalettePng(source);
    const decoded = PNG.sync.read(result);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(result[25]).toBe(3); // IHDR colour type: palette
    expect(largestChannelError(source, result)).toBeLessThanOrEqual(tolerance);
  });

  it('makes a screen-like picture smaller than its true-colour copy', () => {
    const noisy: Paint = (x, y) => {
      const [r, g, b] = flat(x, y);
      // Faint anti-aliasing-like noise that true colour must keep and a palette folds away.
      const d = (x * 7 + y * 13) % 3;
      // d is 0, 1 or 2, so even the lowest channel, 0x11, stays above zero.
      return [r - d, g - d, b - d, 255];
    };
    const source = pngOf(200, 200, noisy);
    expect(toPalettePng(source).length).toBeLessThan(source.length);
  });
});
