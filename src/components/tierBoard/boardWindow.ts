// Which lines of a big board are drawn: those in and near the board's window. Every line of
// pictures is one step high, so where each row and each of its lines stands follows from the
// counts alone, with nothing measured; the lines left out keep their room, so the rows below
// stand where they always do and the scroll bar tells the board's true length.

import { AREA_INSET, PICTURE_MARGIN, STRIP_MARGIN } from './layout';

/** Lines `first` up to (not including) `end` of a row. */
export interface LineRange {
  first: number;
  end: number;
}

/** The part of the board's content, in points from its top, whose lines are drawn. */
export interface Sight {
  top: number;
  bottom: number;
}

/** The height of one line of pictures: a picture with its margins. */
export const lineStep = (size: number) => size + 2 * PICTURE_MARGIN;

/** How many lines a row of `count` pictures takes, `perLine` to a line. */
export const linesOf = (count: number, perLine: number) =>
  perLine > 0 ? Math.ceil(count / perLine) : 0;

/**
 * Where each row's strip starts in the board's content, and where the board ends. A strip is
 * as high as its picture area or its label, whichever is higher: `labelHeights` holds each
 * label's own need where its text asks for more than one cell (a long key), else the cell.
 */
export function rowTops(
  counts: readonly number[],
  perLine: number,
  size: number,
  labelHeights: readonly (number | undefined)[] = [],
): { tops: number[]; end: number } {
  const tops: number[] = [];
  let y = STRIP_MARGIN;
  counts.forEach((count, r) => {
    tops.push(y);
    const area = 2 * AREA_INSET + linesOf(count, perLine) * lineStep(size);
    y += Math.max(area, size, labelHeights[r] ?? 0) + 2 * STRIP_MARGIN;
  });
  return { tops, end: y - STRIP_MARGIN };
}

/** The lines of a row starting at `top` that reach into `sight`; an empty range if none. */
export function linesInSight(
  top: number,
  count: number,
  perLine: number,
  size: number,
  sight: Sight,
): LineRange {
  const lines = linesOf(count, perLine);
  const step = lineStep(size);
  const firstTop = top + AREA_INSET;
  const first = Math.max(0, Math.floor((sight.top - firstTop) / step));
  const end = Math.min(lines, Math.ceil((sight.bottom - firstTop) / step));
  return end > first ? { first, end } : { first: 0, end: 0 };
}

/** Every row's lines in sight: see `linesInSight`. */
export function boardLinesInSight(
  counts: readonly number[],
  perLine: number,
  size: number,
  sight: Sight,
  labelHeights?: readonly (number | undefined)[],
): LineRange[] {
  const { tops } = rowTops(counts, perLine, size, labelHeights);
  return counts.map((count, r) => linesInSight(tops[r], count, perLine, size, sight));
}

/**
 * The part of the content drawn for a window `height` high scrolled to `offset`, rounded down
 * to a multiple of `quantum`: the window with `reach` more above and below it (a window's
 * height once the board has been shown), so a scroll or a drag towards either edge finds its
 * pictures drawn already. An offset moved within one multiple changes nothing, so scrolling
 * draws again once every `quantum` points.
 */
export function sightOf(offset: number, quantum: number, height: number, reach = height): Sight {
  return { top: offset - reach, bottom: offset + quantum + height + reach };
}

/** The offset to scroll to so that line `line` of the row starting at `top` is in the middle
 * of a window `height` high. */
export function scrollToShowLine(top: number, line: number, size: number, height: number) {
  const lineTop = top + AREA_INSET + line * lineStep(size);
  return Math.max(0, lineTop + lineStep(size) / 2 - height / 2);
}
