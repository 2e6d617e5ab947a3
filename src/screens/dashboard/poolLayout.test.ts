import type { PoolEntry, TierImage } from '@/store/tiers';

import { poolColumns, poolIsEmpty, poolLines } from './poolLayout';

const pic = (n: number): TierImage => ({ name: `${n}.png` });
/** Pool from a pattern: "p" a picture, "-" an empty entry. */
const pool = (pattern: string): PoolEntry[] =>
  [...pattern].map((c, i) => (c === 'p' ? pic(i) : false));

/** Each line as the indexes it draws, with the tile marked "+" (inline) or "v" (below). */
function shape(images: PoolEntry[], columns = 4): string[] {
  return poolLines(images, columns).map(
    (line) =>
      line.cells.map((c) => c.index).join(',') +
      (line.tile === 'inline' ? '+' : line.tile === 'below' ? 'v' : ''),
  );
}

describe('pool grid', () => {
  it.each([
    [360, 640, 4],
    [400, 900, 3],
    [800, 1280, 5],
    [100, 1280, 1],
    // A computer's 1280 × 800 window draws the app 900 wide: 11 would run past the edge.
    [900, 800, 10],
  ])('a %ix%i window gives %i columns', (width, height, columns) => {
    expect(poolColumns(width, (0.6666666666666666 * height) / 8)).toBe(columns);
  });

  it.each([
    ['ppp', ['0,1,2+']],
    ['pppp', ['0,1,2,3v']],
    ['ppppp', ['0,1,2,3', '4+']],
    ['pppppppp', ['0,1,2,3', '4,5,6,7v']],
  ])('places the add tile for %s at 4 columns', (pattern, lines) => {
    expect(shape(pool(pattern))).toEqual(lines);
  });

  it.each([
    // Empty entries draw nothing but keep their index and their line.
    ['p-pp', ['0,2,3v']],
    ['p-ppp', ['0,2,3', '4+']],
    // A pool that ends with an empty entry still offers the tile beside its last picture.
    ['ppp-', ['0,1,2+']],
    ['pppp-', ['0,1,2,3', '+']],
    ['pp--', ['0,1+']],
  ])('counts empty entries in %s', (pattern, lines) => {
    expect(shape(pool(pattern))).toEqual(lines);
  });

  it.each([
    ['', true],
    ['--', true],
    ['-p', false],
  ])('pool %j empty: %s', (pattern, empty) => {
    expect(poolIsEmpty(pool(pattern))).toBe(empty);
  });
});
