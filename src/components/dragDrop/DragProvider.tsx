import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  scrollTo,
  useAnimatedRef,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';

import { touchScroll } from '@/platform/touchScroll';
import type { TierImage, TierList } from '@/store/tiers';

import {
  DragContext,
  DragViews,
  placeOf,
  type DragState,
  type DropPlace,
  type PicturePlace,
} from './dragContext';
import { DraggablePicture } from './DraggablePicture';
import { DragLayer, type GhostSetter } from './DragLayer';
import { DragScrollBoard } from './DragScrollBoard';
import {
  dropTargetAt,
  edgeScrollSpeed,
  landingIndex,
  type Box,
  type DragGeometry,
  type DropTarget,
} from './dropGeometry';

export {
  DragViews,
  placeOf,
  useDrag,
  type DragState,
  type DropPlace,
  type PicturePlace,
} from './dragContext';

function measure(view: View | null | undefined): Promise<Box | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export interface DragProviderProps {
  list: TierList;
  size: number;
  /** Called once per drop that lands somewhere else than where the picture was. */
  onDrop: (from: PicturePlace, to: DropPlace) => void;
  children: ReactNode;
}

/**
 * Lets the pictures of one list be dragged between its rows and its pool. The surface it
 * draws holds the board and the pool; above them it draws the dragged picture, the bar where
 * it would land and the highlight of the receiving row, all moved on the UI thread so a drag
 * draws nothing through React. Layout is measured once when a drag starts.
 */
export function DragProvider({ list, size, onDrop, children }: DragProviderProps) {
  const surface = useRef<View>(null);
  const boardScrollRef = useAnimatedRef<Animated.ScrollView>();
  const [views] = useState(() => new DragViews());
  const boardScroll = useSharedValue(0);
  const poolScroll = useSharedValue(0);
  const pointer = useSharedValue({ x: 0, y: 0 });
  const active = useSharedValue(false);
  const target = useSharedValue<DropTarget | null>(null);
  const geometry = useSharedValue<DragGeometry | null>(null);
  const origin = useSharedValue({ x: 0, y: 0 });
  const grab = useSharedValue({ x: 0, y: 0 });
  const source = useSharedValue<{ box: Box; inBoard: boolean; scroll: number } | null>(null);

  const latest = useRef({ list, size, onDrop });
  useLayoutEffect(() => {
    latest.current = { list, size, onDrop };
  });
  const dragging = useRef<{ picture: TierImage; from: PicturePlace } | null>(null);
  const pressTaken = useRef(false);
  const ghost = useRef<GhostSetter | null>(null);

  // The pointer's height at the last frame: the board scrolls towards an edge only while the
  // pointer rests there or heads that way, not while it passes through on its way elsewhere
  // (from the pool up to the top row, say).
  const lastY = useSharedValue<number | null>(null);
  const frame = useFrameCallback(() => {
    'worklet';
    const shape = geometry.get();
    if (!active.get() || !shape) {
      lastY.set(null);
      return;
    }
    const { x, y } = pointer.get();
    const previous = lastY.get();
    lastY.set(y);
    const board = shape.board;
    if (board && previous !== null && x >= board.x && x <= board.x + board.width) {
      const speed = edgeScrollSpeed(y, board.y, board.y + board.height);
      const heading = y - previous;
      if ((speed < 0 && heading <= 0) || (speed > 0 && heading >= 0)) {
        scrollTo(boardScrollRef, 0, Math.max(0, boardScroll.get() + speed), false);
      }
    }
    const next = dropTargetAt(shape, x, y, boardScroll.get(), poolScroll.get());
    // Set only when it moved: each new value redraws the bar and the outline.
    if (!sameTarget(target.get(), next)) target.set(next);
  }, false);

  const begin = useCallback(
    (picture: TierImage, x: number, y: number, grabX: number, grabY: number) => {
      const from = placeOf(latest.current.list, picture);
      if (!from) return;
      dragging.current = { picture, from };
      pressTaken.current = true;
      grab.set({ x: grabX, y: grabY });
      pointer.set({ x, y });
      ghost.current?.(picture);
      frame.setActive(true);
      const { list: shown, size: cell } = latest.current;
      const rows = shown.labels.map((_, r) => views.rowAreas.get(r));
      const atScroll = { board: boardScroll.get(), pool: poolScroll.get() };
      Promise.all([
        measure(surface.current),
        measure(views.board),
        measure(views.pool),
        Promise.all(rows.map(measure)),
      ])
        .then(([place, board, pool, areas]) => {
          if (dragging.current?.picture !== picture || !place) return;
          origin.set({ x: place.x, y: place.y });
          const columns = views.poolColumns;
          const lines: number[][] = [];
          shown.images.forEach((entry, index) => {
            const line = Math.floor(index / columns);
            while (lines.length <= line) lines.push([]);
            if (entry) lines[line].push(index);
          });
          const rowShapes = areas.map((area, r) => ({
            area: area ?? { x: 0, y: -1e6, width: 0, height: 0 },
            count: shown.labels[r].images.length,
            perLine: views.perLine,
          }));
          geometry.set({
            size: cell,
            board,
            boardScroll: atScroll.board,
            rows: rowShapes,
            pool: pool ? { view: pool, lines, columns, length: shown.images.length } : null,
            poolScroll: atScroll.pool,
          });
          source.set(sourceBox(from, rowShapes, pool, lines, cell, atScroll));
        })
        .catch(() => undefined);
    },
    [boardScroll, frame, geometry, grab, origin, pointer, poolScroll, source, views],
  );

  const finish = useCallback(
    (dropped: boolean) => {
      frame.setActive(false);
      const drag = dragging.current;
      const landing = target.get();
      dragging.current = null;
      active.set(false);
      target.set(null);
      geometry.set(null);
      source.set(null);
      ghost.current?.(null);
      if (!drag || !dropped || !landing) return;
      // The drop is drawn in a task of its own, once the release's own events (pointerup,
      // touchend, mouseup) have all reached the picture the press started on: a picture moved
      // away in between would hand the rest of them to a view no longer in the page, whose
      // events never reach the listeners of the page's press handling.
      setTimeout(() => {
        // Looked up again: the picture may have been moved meanwhile (not by this drag).
        const from = placeOf(latest.current.list, drag.picture);
        if (!from || from.origin !== drag.from.origin || from.image !== drag.from.image) return;
        const index = landingIndex(from.origin, from.image, landing.row, landing.gap);
        if (index !== null) latest.current.onDrop(from, { row: landing.row, index });
      }, 0);
    },
    [active, frame, geometry, source, target],
  );

  // Pictures let a swipe that starts on them scroll the board and the pool; once a long press
  // has lifted one, the finger belongs to the drag and scrolls nothing.
  useEffect(() => touchScroll.holdWhile(surface.current, () => active.get()), [active]);

  const takePress = useCallback(() => {
    const taken = pressTaken.current;
    pressTaken.current = false;
    return taken;
  }, []);
  const pressStarted = useCallback(() => {
    pressTaken.current = false;
  }, []);

  const state = useMemo<DragState>(
    () => ({
      views,
      boardScrollRef,
      boardScroll,
      poolScroll,
      pointer,
      active,
      target,
      begin,
      finish,
      takePress,
      pressStarted,
      ScrollBoard: DragScrollBoard,
      Draggable: DraggablePicture,
    }),
    [
      views,
      boardScrollRef,
      boardScroll,
      poolScroll,
      pointer,
      active,
      target,
      begin,
      finish,
      takePress,
      pressStarted,
    ],
  );

  return (
    <DragContext.Provider value={state}>
      {/* The root of the drags' gestures: in a browser the app's own root view is a plain one
          (see GestureRoot), and on a phone a root inside another one does nothing. */}
      <GestureHandlerRootView style={styles.surface}>
        <View ref={surface} style={styles.surface} collapsable={false}>
          {children}
          <DragLayer
            size={size}
            active={active}
            pointer={pointer}
            origin={origin}
            grab={grab}
            target={target}
            source={source}
            boardScroll={boardScroll}
            poolScroll={poolScroll}
            ghostSetter={ghost}
          />
        </View>
      </GestureHandlerRootView>
    </DragContext.Provider>
  );
}

function sameTarget(a: DropTarget | null, b: DropTarget | null): boolean {
  'worklet';
  if (a === null || b === null) return a === b;
  return (
    a.row === b.row &&
    a.gap === b.gap &&
    a.marker.x === b.marker.x &&
    a.marker.y === b.marker.y &&
    a.receiver.y === b.receiver.y &&
    a.receiver.height === b.receiver.height
  );
}

/** The dragged picture's own box, dimmed while it is away. */
function sourceBox(
  from: PicturePlace,
  rows: { area: Box; perLine: number }[],
  pool: Box | null,
  lines: number[][],
  size: number,
  atScroll: { board: number; pool: number },
): { box: Box; inBoard: boolean; scroll: number } | null {
  const step = size + 4;
  if (from.origin !== null) {
    const row = rows[from.origin];
    if (!row) return null;
    const line = Math.floor(from.image / row.perLine);
    const column = from.image % row.perLine;
    return {
      box: {
        x: row.area.x + 12 + column * step,
        y: row.area.y + 12 + line * step,
        width: size,
        height: size,
      },
      inBoard: true,
      scroll: atScroll.board,
    };
  }
  if (!pool) return null;
  const line = lines.findIndex((drawn) => drawn.includes(from.image));
  if (line < 0) return null;
  const column = lines[line].indexOf(from.image);
  return {
    box: {
      x: pool.x + 30 + column * (size + 15),
      y: pool.y + 20 + line * (size + 40),
      width: size,
      height: size,
    },
    inBoard: false,
    scroll: atScroll.pool,
  };
}

const styles = StyleSheet.create({ surface: { flex: 1 } });
