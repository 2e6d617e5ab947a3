// Where a dragged picture would land, worked out from a few measured boxes and the grids'
// own arithmetic instead of measuring every picture: a board of 300 pictures costs as much as
// one of 30. Every function here may run as a worklet on the UI thread while the pointer moves.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One row's picture area, in window coordinates at the scroll offset it was measured at. */
export interface RowGeometry {
  area: Box;
  count: number;
  perLine: number;
}

/** The pool grid: which entries each line draws (empty entries take no room). */
export interface PoolGeometry {
  view: Box;
  /** Entry indexes drawn on each line, left to right. */
  lines: number[][];
  columns: number;
  /** All entries, empty ones counted. */
  length: number;
}

export interface DragGeometry {
  /** The dashboard's cell size. */
  size: number;
  /** The board's visible box and the scroll offset its rows were measured at. */
  board: Box | null;
  boardScroll: number;
  rows: RowGeometry[];
  pool: PoolGeometry | null;
  poolScroll: number;
}

/** Inset of a row's picture area and the step from one picture to the next (size + margins). */
export const ROW_INSET = 10;
export const rowStep = (size: number) => {
  'worklet';
  return size + 4;
};
/** The pool grid: its left inset plus the picture's own margin, and its two steps. */
export const POOL_LEFT = 30;
export const POOL_TOP = 20;
export const poolStepX = (size: number) => {
  'worklet';
  return size + 15;
};
export const poolStepY = (size: number) => {
  'worklet';
  return size + 40;
};
/** Rows are 20 apart: the half of that gap on each side still counts as the row. */
const ROW_BAND = 10;

/** A gap a picture can be dropped into, and the bar that marks it, in window coordinates. */
export interface DropTarget {
  /** Row index, or null for the pool. */
  row: number | null;
  /** The gap's index in the drawn sequence before the dragged picture leaves it. */
  gap: number;
  marker: Box;
  /** The box highlighted as the receiver: the row's picture area or the pool. */
  receiver: Box;
}

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

const inside = (box: Box, x: number, y: number) => {
  'worklet';
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
};

export const MARKER_WIDTH = 4;

function rowTarget(geometry: DragGeometry, x: number, y: number, shift: number): DropTarget | null {
  'worklet';
  const step = rowStep(geometry.size);
  for (let r = 0; r < geometry.rows.length; r += 1) {
    const { area, count, perLine } = geometry.rows[r];
    const top = area.y - shift;
    if (y < top - ROW_BAND || y > top + area.height + ROW_BAND) continue;
    const lines = Math.max(1, Math.ceil(count / perLine));
    const line = clamp(Math.floor((y - top - ROW_INSET) / step), 0, lines - 1);
    const onLine = line === lines - 1 ? count - line * perLine : perLine;
    const column = clamp(Math.round((x - area.x - ROW_INSET) / step), 0, onLine);
    const receiver = { x: area.x, y: top, width: area.width, height: area.height };
    return {
      row: r,
      gap: line * perLine + column,
      marker: {
        x: area.x + ROW_INSET + column * step - MARKER_WIDTH / 2,
        y: top + ROW_INSET + line * step,
        width: MARKER_WIDTH,
        height: step,
      },
      receiver,
    };
  }
  return null;
}

function poolTarget(pool: PoolGeometry, size: number, x: number, y: number, scroll: number) {
  'worklet';
  const { view, lines } = pool;
  const stepY = poolStepY(size);
  const stepX = poolStepX(size);
  const contentY = y - view.y + scroll;
  let line = Math.floor(contentY / stepY);
  let gap = pool.length;
  let column = 0;
  if (lines.length === 0) {
    gap = 0;
    line = 0;
  } else if (line >= lines.length) {
    line = lines.length - 1;
    column = lines[line].length;
  } else {
    line = Math.max(0, line);
    const drawn = lines[line];
    // Past a picture's middle the gap after it is meant.
    const past = Math.floor((x - view.x - POOL_LEFT - size / 2) / stepX) + 1;
    column = clamp(past, 0, drawn.length);
    gap = column < drawn.length ? drawn[column] : Math.min((line + 1) * pool.columns, pool.length);
  }
  return {
    row: null,
    gap,
    marker: {
      x: view.x + POOL_LEFT + column * stepX - 7.5 - MARKER_WIDTH / 2,
      y: view.y + line * stepY + POOL_TOP - scroll,
      width: MARKER_WIDTH,
      height: size,
    },
    receiver: view,
  };
}

/**
 * The gap under the pointer at (x, y), given how far the board and the pool have scrolled
 * since they were measured; null outside every row and the pool.
 */
export function dropTargetAt(
  geometry: DragGeometry,
  x: number,
  y: number,
  boardScroll: number,
  poolScroll: number,
): DropTarget | null {
  'worklet';
  if (geometry.board && inside(geometry.board, x, y)) {
    return rowTarget(geometry, x, y, boardScroll - geometry.boardScroll);
  }
  if (geometry.pool && inside(geometry.pool.view, x, y)) {
    return poolTarget(geometry.pool, geometry.size, x, y, poolScroll);
  }
  return null;
}

/**
 * The index a picture taken from (`origin`, `image`) gets at `gap` of row `row` (null: the
 * pool): in its own sequence the gaps after it count one less, since it has left its place.
 * Null when it would land where it already is.
 */
export function landingIndex(
  origin: number | null,
  image: number,
  row: number | null,
  gap: number,
): number | null {
  'worklet';
  if (origin !== row) return gap;
  if (gap === image || gap === image + 1) return null;
  return gap > image ? gap - 1 : gap;
}

/**
 * How many points to scroll this frame with the pointer at `y` over a scroll area spanning
 * `top` to `bottom`: nothing away from the edges, faster the nearer the edge.
 */
export function edgeScrollSpeed(y: number, top: number, bottom: number): number {
  'worklet';
  const EDGE = 48;
  const FASTEST = 14;
  if (bottom - top < 3 * EDGE) return 0;
  if (y >= top && y < top + EDGE) return -FASTEST * (1 - (y - top) / EDGE);
  if (y <= bottom && y > bottom - EDGE) return FASTEST * (1 - (bottom - y) / EDGE);
  return 0;
}
