/*
 * Checks the scaling arithmetic of fitWithin in two tables: sizes that must shrink, and sizes for
 * which it must return null.
 */
import { fitWithin } from './fitWithin';

describe('fitWithin', () => {
  it.each([
    [
      'a large square into 120 x 120',
      { width: 1000, height: 1000 },
      { maxWidth: 120, maxHeight: 120 },
      { width: 120, height: 120 },
    ],
    [
      'a wide picture keeps its aspect',
      { width: 400, height: 100 },
      { maxWidth: 120, maxHeight: 120 },
      { width: 120, height: 30 },
    ],
    [
      'a tall picture is bound by its height',
      { width: 300, height: 900 },
      { maxWidth: 120, maxHeight: 120 },
      { width: 40, height: 120 },
    ],
    [
      'only a width bound',
      { width: 240, height: 500 },
      { maxWidth: 120 },
      { width: 120, height: 250 },
    ],
    [
      'a thin sliver keeps at least one pixel',
      { width: 5000, height: 2 },
      { maxWidth: 100 },
      { width: 100, height: 1 },
    ],
  ])('scales %s', (_case, size, bounds, expected) => {
    // The smaller ratio wins: 400 x 100 into 120 x 120 gives min(0.3, 1.2) = 0.3, so 120 x 30. For
    // the sliver, 2 * 0.02 = 0.04 rounds to 0 and is raised to 1.
    expect(fitWithin(size, bounds)).toEqual(expected);
  });

  it.each([
    ['no bounds', { width: 4000, height: 3000 }, {}],
    [
      'a picture already inside the bounds',
      { width: 100, height: 50 },
      { maxWidth: 120, maxHeight: 120 },
    ],
    [
      'a picture exactly at the bounds',
      { width: 120, height: 120 },
      { maxWidth: 120, maxHeight: 120 },
    ],
    ['an unknown size', { width: 0, height: 0 }, { maxWidth: 120, maxHeight: 120 }],
  ])('leaves %s alone (never enlarges)', (_case, size, bounds) => {
    // A ratio of 1 or more means null: 100 x 50 gives min(1.2, 2.4) = 1.2. Zero sizes return
    // before any division.
    expect(fitWithin(size, bounds)).toBeNull();
  });
});
