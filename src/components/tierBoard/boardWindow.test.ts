/*
 * Pins down the arithmetic that decides which picture lines get drawn, using plain numbers and no
 * rendering. Expected positions are written as sums of margins, insets and line steps, so a change
 * to the layout constants fails here. Row tops feed the line ranges, and the sight fed to those
 * ranges comes from a scroll offset.
 */
import { boardLinesInSight, rowTops, scrollToShowLine, sightOf } from './boardWindow';

// Size 20: a line is 24 high; a strip is 10 from its neighbours' margins, its lines 10 inside.
describe('rowTops', () => {
  it.each<[string, number[], (number | undefined)[], number[], number]>([
    // [case, counts, label heights, tops, end]
    ['an empty row is a cell high', [0], [], [10], 10 + 20 + 10],
    ['a row of one line', [3], [], [10], 10 + 44 + 10],
    ['two lines, then an empty row', [8, 0], [], [10, 10 + 68 + 20], 10 + 68 + 20 + 20 + 10],
    ['a label taller than its pictures', [1, 1], [90], [10, 10 + 90 + 20], 10 + 90 + 20 + 44 + 10],
  ])('%s', (_case, counts, labels, tops, end) => {
    // At 7 per line, 8 pictures need two lines: 2 * 10 + 2 * 24 = 68.
    expect(rowTops(counts, 7, 20, labels)).toEqual({ tops, end });
  });
});

describe('boardLinesInSight', () => {
  // Two rows of 70 (10 lines, 240 high): row 0's lines start at 20, row 1's at 10 + 260 + 30.
  it.each<[string, { top: number; bottom: number }, { first: number; end: number }[]]>([
    [
      'the top of the board',
      { top: -100, bottom: 100 },
      [
        { first: 0, end: 4 },
        { first: 0, end: 0 },
      ],
    ],
    [
      'across the gap between the rows',
      { top: 200, bottom: 330 },
      [
        { first: 7, end: 10 },
        { first: 0, end: 2 },
      ],
    ],
    [
      'only the second row',
      { top: 400, bottom: 500 },
      [
        { first: 0, end: 0 },
        { first: 4, end: 9 },
      ],
    ],
    [
      'past the end',
      { top: 5000, bottom: 6000 },
      [
        { first: 0, end: 0 },
        { first: 0, end: 0 },
      ],
    ],
  ])('%s', (_case, sight, expected) => {
    // Past the end, row 0 gets first 207 but end 10, and such a crossed range collapses to 0, 0.
    expect(boardLinesInSight([70, 70], 7, 20, sight)).toEqual(expected);
  });

  it('draws the same number of lines however long the board', () => {
    const sight = sightOf(3000, 100, 400);
    const drawn = (perRow: number) =>
      boardLinesInSight(Array(7).fill(perRow), 7, 20, sight).reduce(
        (sum, range) => sum + range.end - range.first,
        0,
      );
    expect(drawn(3000)).toBe(drawn(300_000));
    // The extra line allows for one cut at both edges of the sight.
    expect(drawn(3000)).toBeLessThanOrEqual(Math.ceil((100 + 3 * 400) / 24) + 1);
  });
});

describe('sightOf and scrollToShowLine', () => {
  it('reaches a window above and below the rounded offset, and a band more', () => {
    expect(sightOf(500, 100, 400)).toEqual({ top: 100, bottom: 1400 });
  });

  it('reaches the window alone and a band with no reach (the first frame)', () => {
    expect(sightOf(500, 100, 400, 0)).toEqual({ top: 500, bottom: 1000 });
  });

  it.each([
    ['a line far down comes to the middle', 1000, 50, 400, 1000 + 10 + 50 * 24 + 12 - 200],
    ['a line near the top leaves the board at its top', 10, 0, 400, 0],
  ])('%s', (_case, top, line, height, expected) => {
    // The second case works out at 10 + 10 + 12 - 200 = -168, which is clamped to 0.
    expect(scrollToShowLine(top, line, 20, height)).toBe(expected);
  });
});
