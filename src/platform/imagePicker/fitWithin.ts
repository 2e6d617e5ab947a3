import type { PickOptions } from './types';

export interface Size {
  width: number;
  height: number;
}

/** The size that fits `size` inside the bounds with its aspect kept, or null when it already
 * fits (pictures are only ever scaled down). */
export function fitWithin(size: Size, bounds: PickOptions): Size | null {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return null;
  const ratio = Math.min(
    bounds.maxWidth && bounds.maxWidth > 0 ? bounds.maxWidth / width : 1,
    bounds.maxHeight && bounds.maxHeight > 0 ? bounds.maxHeight / height : 1,
  );
  if (ratio >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
