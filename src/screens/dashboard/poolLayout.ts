import type { PoolEntry, TierImage } from '@/store/tiers';

/** The pool grid's left padding, and the gap left of each cell. */
export const POOL_PADDING = 15;
export const POOL_CELL_GAP = 15;
/**
 * What else takes the pool's width: its box's border either side and a scroll bar, which a
 * computer's browser draws inside the box once the pool is taller than its place.
 */
const POOL_FRAME = 2 + 16;

/**
 * Columns of the pool grid for a window `width` wide at cell size `cell`: two fewer than the
 * cells the width holds, and never more than fit whole on a line (in a wide window the
 * former would run past the right edge); never fewer than 1.
 */
export function poolColumns(width: number, cell: number): number {
  const fitting = Math.floor((width - POOL_FRAME - POOL_PADDING) / (cell + POOL_CELL_GAP));
  return Math.max(1, Math.min(Math.floor(width / cell) - 2, fitting));
}

export interface PoolCell {
  image: TierImage;
  /** The entry's index in the pool, counting empty entries. */
  index: number;
}

/** Where the add tile goes on its line: after the last drawn picture, or under it. */
export type TilePlacement = 'inline' | 'below' | null;

export interface PoolLine {
  key: string;
  /** The pictures drawn on this line, left to right; empty entries take no room. */
  cells: PoolCell[];
  tile: TilePlacement;
}

/**
 * Splits the pool into grid lines: entry i falls on line floor(i / columns). The add tile
 * belongs to the last line: under the last picture when the entries fill that line, else
 * where the next picture would go. A pool that ends with an empty entry still gets its tile,
 * beside the last picture drawn (the empty entry leaves room for it).
 */
export function poolLines(images: readonly PoolEntry[], columns: number): PoolLine[] {
  const lines: PoolLine[] = [];
  for (let start = 0; start < images.length; start += columns) {
    const cells: PoolCell[] = [];
    images.slice(start, start + columns).forEach((entry, offset) => {
      if (entry) cells.push({ image: entry, index: start + offset });
    });
    lines.push({ key: `line-${start / columns}`, cells, tile: null });
  }
  const last = lines[lines.length - 1];
  if (last) {
    const lineFull = images.length % columns === 0 && Boolean(images[images.length - 1]);
    last.tile = lineFull ? 'below' : 'inline';
  }
  return lines;
}

/** True when the pool holds no picture at all (only empty entries count as nothing). */
export function poolIsEmpty(images: readonly PoolEntry[]): boolean {
  return !images.some(Boolean);
}
