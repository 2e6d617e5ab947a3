/**
 * Chromium draws no canvas taller or wider than this, nor one of more pixels than the area
 * below (Firefox and Safari allow less area still): a longer board is drawn smaller, whole.
 */
export const CANVAS_MAX_SIDE = 32_767;
export const CANVAS_MAX_AREA = 16_384 * 16_384;

/** The scale at which a `width` x `height` element fits into one canvas, at most 1. */
export function captureScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  const bySide = CANVAS_MAX_SIDE / Math.max(width, height);
  const byArea = Math.sqrt(CANVAS_MAX_AREA / (width * height));
  // A little under the limits: the canvas's size is rounded up from the scaled measure.
  return Math.min(1, bySide * 0.999, byArea * 0.999);
}
