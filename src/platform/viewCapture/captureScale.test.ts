/*
 * Checks that captureScale leaves a fitting or unmeasured board at 1, and shrinks an oversized one
 * under both canvas limits by hardly more than needed.
 */
import { CANVAS_MAX_AREA, CANVAS_MAX_SIDE, captureScale } from './captureScale';

describe('captureScale', () => {
  it.each([
    ['a board that fits is drawn at its own size', 400, 1200, 1],
    ['an empty measure is drawn as it is', 0, 0, 1],
  ])('%s', (_case, width, height, scale) => {
    expect(captureScale(width, height)).toBe(scale);
  });

  // One case per limit: 71,000 tall is bound by the side (scale about 0.461), 9,000 x 30,000 only
  // by the area (about 0.996).
  it.each([
    ['a board of thousands of pictures, far taller than a canvas', 400, 71_000],
    ['a wide and tall board, over the area', 9_000, 30_000],
  ])('%s fits into one canvas, whole', (_case, width, height) => {
    const scale = captureScale(width, height);
    expect(scale).toBeLessThan(1);
    // Rounded up like the canvas's own size, so 400 x 71,000 becomes 185 x 32,735.
    const [w, h] = [Math.ceil(width * scale), Math.ceil(height * scale)];
    expect(Math.max(w, h)).toBeLessThanOrEqual(CANVAS_MAX_SIDE);
    expect(w * h).toBeLessThanOrEqual(CANVAS_MAX_AREA);
    // Not smaller than it has to be.
    expect(scale).toBeGreaterThan(
      0.99 *
        Math.min(
          CANVAS_MAX_SIDE / Math.max(width, height),
          Math.sqrt(CANVAS_MAX_AREA / (width * height)),
        ),
    );
  });
});
