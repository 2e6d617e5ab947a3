// What the board, its rows and the pool need of a drag: the surface's state and where a picture
// is. Kept apart from the surface itself (DragProvider), which brings in the gesture and
// animation libraries: a board drawn outside the dashboard (the Home cards) loads neither.
import { createContext, useContext, type ComponentType, type ReactElement } from 'react';
import type { View } from 'react-native';
import type Animated from 'react-native-reanimated';
import type { AnimatedRef, SharedValue } from 'react-native-reanimated';

import type { TierImage, TierList } from '@/store/tiers';

import type { DragScrollBoardProps } from './DragScrollBoard';
import type { DropTarget } from './dropGeometry';

/** Where a picture is: `origin` null for the pool or a row index, `image` its index there. */
export interface PicturePlace {
  origin: number | null;
  image: number;
}

/** A drop's destination: a row (null: the pool) and the index the picture gets there. */
export interface DropPlace {
  row: number | null;
  index: number;
}

/** The views a drag measures once at its start, and their grids; the board and the pool
 * hand them in as they are drawn. */
export class DragViews {
  board: View | null = null;
  pool: View | null = null;
  readonly rowAreas = new Map<number, View>();
  perLine = 1;
  poolColumns = 1;

  readonly setBoard = (view: View | null) => {
    this.board = view;
  };
  readonly setPool = (view: View | null) => {
    this.pool = view;
  };
  setRowArea(index: number, view: View | null) {
    if (view) this.rowAreas.set(index, view);
    else this.rowAreas.delete(index);
  }
  setGrids(grids: { perLine?: number; poolColumns?: number }) {
    if (grids.perLine) this.perLine = grids.perLine;
    if (grids.poolColumns) this.poolColumns = grids.poolColumns;
  }
}

export interface DragState {
  views: DragViews;
  boardScrollRef: AnimatedRef<Animated.ScrollView>;
  boardScroll: SharedValue<number>;
  poolScroll: SharedValue<number>;
  pointer: SharedValue<{ x: number; y: number }>;
  active: SharedValue<boolean>;
  target: SharedValue<DropTarget | null>;
  /** Drag started for `picture` with the pointer at (x, y), `grab` from the picture's corner. */
  begin: (picture: TierImage, x: number, y: number, grabX: number, grabY: number) => void;
  /** The pointer let go: `dropped` when over the screen (not cancelled). */
  finish: (dropped: boolean) => void;
  /** A drag just happened on this press: the press that follows is not a tap. */
  takePress: () => boolean;
  pressStarted: () => void;
  /** The board's scrolling area, which a drag scrolls. */
  ScrollBoard: ComponentType<DragScrollBoardProps>;
  /** Makes the one view it wraps draggable as `picture`. */
  Draggable: ComponentType<{ picture: TierImage; children: ReactElement }>;
}

export const DragContext = createContext<DragState | null>(null);

/** The drag of the surrounding dashboard, or null where pictures cannot be dragged. */
export function useDrag(): DragState | null {
  return useContext(DragContext);
}

/** Where `picture` is in `list` now, found by the record itself. */
export function placeOf(list: TierList, picture: TierImage): PicturePlace | null {
  const inPool = list.images.indexOf(picture);
  if (inPool >= 0) return { origin: null, image: inPool };
  for (let row = 0; row < list.labels.length; row += 1) {
    const image = list.labels[row].images.indexOf(picture);
    if (image >= 0) return { origin: row, image };
  }
  return null;
}
