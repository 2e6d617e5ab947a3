/*
 * Pins down the arithmetic of dragging with plain numbers and no drawn views. One small layout
 * feeds the `dropTargetAt` tests, which go from a pointer position to a row and gap, then to the
 * boxes drawn for them. The other tests cover turning a gap into a final index and the scroll
 * speed near an edge.
 */
import {
  dropTargetAt,
  edgeScrollSpeed,
  landingIndex,
  MARKER_WIDTH,
  type DragGeometry,
} from './dropGeometry';

// A board at (0, 100) 400 x 300 with two rows of pictures of size 20 (a step of 24), four to
// a line; a pool at (0, 420) 400 x 200 with 3 columns whose entry 1 is empty.
const SIZE = 20;
/**
 * Builds a new object on each call, so a test may change its copy without affecting the others.
 */
function geometry(): DragGeometry {
  return {
    size: SIZE,
    board: { x: 0, y: 100, width: 400, height: 300 },
    boardScroll: 0,
    rows: [
      // Row 0: 6 pictures on two lines; its area starts at x 100, y 110.
      { area: { x: 100, y: 110, width: 200, height: 68 }, count: 6, perLine: 4 },
      // Row 1: empty, 20 lower than row 0's bottom.
      { area: { x: 100, y: 198, width: 200, height: 40 }, count: 0, perLine: 4 },
    ],
    pool: {
      view: { x: 0, y: 420, width: 400, height: 200 },
      lines: [[0, 2], [3]],
      columns: 3,
      length: 4,
    },
    poolScroll: 0,
  };
}

// Row 0's pictures: line l, column c has its left edge at 100 + 10 + 24c + 2, top 110 + 10 + 24l.
describe('dropTargetAt', () => {
  // Row 0's first picture spans x 112 to 132, so its middle is 122: 118 gives gap 0 and 126 gives
  // gap 1. Scrolling the board by 88 brings row 1's top from 198 to 110. In the pool, y 450 with a
  // scroll of 60 hits the same place as y 510 without one.
  it.each<[string, number, number, number, number, number | null, number | null]>([
    // [case, x, y, boardScroll, poolScroll, row, gap]
    ['left of the first picture of row 0', 105, 130, 0, 0, 0, 0],
    ['over the first picture, before its middle', 118, 130, 0, 0, 0, 0],
    ['over the first picture, past its middle', 126, 130, 0, 0, 0, 1],
    ['at the end of the first line', 300, 130, 0, 0, 0, 4],
    ['on the second line, past its last picture', 300, 150, 0, 0, 0, 6],
    ['in the gap between the rows, nearer row 0', 200, 185, 0, 0, 0, 6],
    ['over the label cell of row 1', 20, 210, 0, 0, 1, 0],
    ['in empty row 1', 250, 210, 0, 0, 1, 0],
    ['in row 1 after the board scrolled by 88 (row 1 now where row 0 was)', 250, 130, 88, 0, 1, 0],
    ['in the pool before its first picture', 10, 450, 0, 0, null, 0],
    [
      'in the pool past the first picture: the gap is at the entry after the empty one',
      70,
      450,
      0,
      0,
      null,
      2,
    ],
    ['in the pool past the first line', 390, 450, 0, 0, null, 3],
    ['in the pool on the second line, before its picture', 10, 510, 0, 0, null, 3],
    ['in the pool below every line: its end', 200, 610, 0, 0, null, 4],
    ['in the pool scrolled by 60: the second line', 10, 450, 0, 60, null, 3],
  ])('%s', (_case, x, y, boardScroll, poolScroll, row, gap) => {
    const target = dropTargetAt(geometry(), x, y, boardScroll, poolScroll);
    // The guard lets a null target fail the comparison instead of throwing; the boxes are checked
    // separately below.
    expect(target && { row: target.row, gap: target.gap }).toEqual({ row, gap });
  });

  it.each([
    ['above the board', 200, 50],
    ['on the board above its first row', 200, 100.5],
    ['between board and pool', 200, 410],
    ['below the pool', 200, 700],
    ['right of the pool', 450, 450],
  ])('finds nothing %s', (_case, x, y) => {
    const shape = geometry();
    // The first row's band reaches 10 above its area; the board's top is 100.
    shape.rows[0].area.y = 130;
    expect(dropTargetAt(shape, x, y, 0, 0)).toBeNull();
  });

  it('marks the gap with a bar between two pictures, on their line, and outlines the row', () => {
    // The pointer is past the middle of the second line's first picture, so the bar is centred on
    // x 134, between columns 0 and 1. That line starts at 110 + 10 + 24 = 144.
    const target = dropTargetAt(geometry(), 126, 150, 0, 0)!;
    expect(target.marker).toEqual({
      x: 110 + 24 - MARKER_WIDTH / 2,
      y: 144,
      width: MARKER_WIDTH,
      height: 24,
    });
    expect(target.receiver).toEqual({ x: 100, y: 110, width: 200, height: 68 });
  });

  it('moves the bar and the outline with the board scroll', () => {
    // Both boxes move up by the scroll of 10: the outline from 110 to 100, the bar from 120 to
    // 110.
    const target = dropTargetAt(geometry(), 126, 100 + 30, 10, 0)!;
    expect(target.receiver.y).toBe(100);
    expect(target.marker.y).toBe(110);
  });
});

describe('landingIndex', () => {
  // Gaps are counted with the picture still in its place, so taking it out shifts later gaps down
  // by one: picture 1 dropped at gap 4 lands at index 3. The gaps on either side of a picture, 2
  // and 3 for picture 2, give null.
  it.each<[string, number | null, number, number | null, number, number | null]>([
    ['into another row: the gap itself', null, 2, 0, 3, 3],
    ['into the pool from a row', 1, 0, null, 0, 0],
    ['within a row, to a gap before it', 0, 3, 0, 1, 1],
    ['within a row, to a gap after it: one less', 0, 1, 0, 4, 3],
    ['within a row, to the end', 0, 0, 0, 6, 5],
    ['within a row, to the gap just before it: no move', 0, 2, 0, 2, null],
    ['within a row, to the gap just after it: no move', 0, 2, 0, 3, null],
    ['within the pool, to a later gap', null, 0, null, 3, 2],
  ])('%s', (_case, origin, image, row, gap, expected) => {
    expect(landingIndex(origin, image, row, gap)).toBe(expected);
  });
});

describe('edgeScrollSpeed', () => {
  // Negative speeds scroll up. The edge is 48 deep: at 124, 24 into it, the speed is half of 14.
  it.each([
    ['at the very top: fastest up', 100, -14],
    ['half way into the top edge', 124, -7],
    ['in the middle: still', 250, 0],
    ['at the very bottom: fastest down', 400, 14],
    ['above the area: still', 90, 0],
  ])('%s', (_case, y, speed) => {
    expect(edgeScrollSpeed(y, 100, 400)).toBeCloseTo(speed);
  });

  it('leaves an area too short for two edges alone', () => {
    // The area is 100 high; y 101 would scroll in a taller one.
    expect(edgeScrollSpeed(101, 100, 200)).toBe(0);
  });
});
