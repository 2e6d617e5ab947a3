import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler } from 'react-native-reanimated';

import { useDrag, type DragState } from '@/components/dragDrop/DragProvider';
import { sameCountedProps } from '@/components/sameCountedProps';
import type { CaptureSlot } from '@/platform/viewCapture';
import { rowRevision, type TierImage, type TierLabel } from '@/store/tiers';
import { LIGHT_THEME_BACKGROUND_COLOR } from '@/theme/colors';

import { boardLayout } from './tierBoard/layout';
import type { PictureKey } from './tierBoard/PictureCell';
import { TierRow, rowCellStyle } from './tierBoard/TierRow';

export interface TierBoardProps {
  /** The rows, top to bottom. */
  data: TierLabel[];
  /** The cell size every measure of the board derives from. */
  size: number;
  onImageSelect?: (row: number, image: number) => void;
  onSettingsClick?: (row: number) => void;
  /** Keys pressed on a picture that has the focus, with its place at that moment. */
  onImageKey?: (row: number, image: number, key: PictureKey) => void;
  /** Filled with the view that holds every row, for as long as the board is drawn. */
  captureSlot?: CaptureSlot;
  /** Takes the height of its rows and does not scroll, for a board inside a scrolling list: a
   * board that fills its owner would have no height there. */
  fitContent?: boolean;
  /** Draws a big board a part at a time, rows in sight first, so it is usable at once (the
   * dashboard); the Home cards' small boards are drawn whole. */
  drawInParts?: boolean;
  /** Every picture drawn now, whatever is still to come: for a capture of the whole board. */
  drawAll?: boolean;
  /** Called once the rows are laid out from the board's measured width, and after each new
   * measure: a capture from then on shows the board as it is drawn. */
  onLaidOut?: () => void;
  /** How often the rows' contents have changed (see `boardRevision`). Rows are changed in
   * place, so a board handed its count draws again only when the count or another prop moves;
   * without it the board draws with its owner. */
  revision?: number;
}

/** Where `picture` is on the board now: its row and index, found by the record itself. */
function placeOnBoard(rows: readonly TierLabel[], picture: TierImage): [number, number] | null {
  for (let row = 0; row < rows.length; row += 1) {
    const image = rows[row].images.indexOf(picture);
    if (image >= 0) return [row, image];
  }
  return null;
}

/**
 * The ranked rows of a list. The capture target lies inside the scrolling content, so a capture
 * of it shows every row, also those scrolled out of sight; it has no background of its own.
 * Inside a drag surface (the dashboard) its pictures can be dragged and it scrolls by itself
 * when a dragged picture nears its top or bottom edge.
 */
function TierBoardView({
  data,
  size,
  onImageSelect,
  onSettingsClick,
  onImageKey,
  captureSlot,
  fitContent = false,
  onLaidOut,
  drawInParts = false,
  drawAll = false,
}: TierBoardProps) {
  const drag = useDrag();
  // Rows and cells are memoised on their content; the owner's handlers may change on every
  // draw, so they get stable callbacks that call the latest ones.
  const latest = useRef({ data, onImageSelect, onSettingsClick, onImageKey });
  useLayoutEffect(() => {
    latest.current = { data, onImageSelect, onSettingsClick, onImageKey };
  });
  const onPicture = useCallback((picture: TierImage) => {
    const place = placeOnBoard(latest.current.data, picture);
    if (place) latest.current.onImageSelect?.(...place);
  }, []);
  const onPictureKey = useCallback((picture: TierImage, key: PictureKey) => {
    const place = placeOnBoard(latest.current.data, picture);
    if (place) latest.current.onImageKey?.(...place, key);
  }, []);
  const onLabel = useCallback((row: number) => latest.current.onSettingsClick?.(row), []);
  const cellStyle = useMemo(() => rowCellStyle(size), [size]);

  const slotRef = captureSlot;
  const setTarget = useCallback(
    (view: View | null) => {
      if (slotRef) slotRef.current = view;
    },
    [slotRef],
  );

  // Lines are laid out from the measured width, so a line holds exactly as many pictures on
  // every platform; until the first measure a line wraps by itself.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const perLine = width > 0 ? boardLayout(width, size).perLine : 0;
  useLayoutEffect(() => {
    if (drag && perLine > 0) drag.views.setGrids({ perLine });
  }, [drag, perLine]);

  const latestOnLaidOut = useRef(onLaidOut);
  useLayoutEffect(() => {
    latestOnLaidOut.current = onLaidOut;
  });
  // After the commit that drew the lines from the measure: the rows are in place by then.
  useEffect(() => {
    if (perLine > 0) latestOnLaidOut.current?.();
  }, [perLine, width]);

  const total = data.reduce((sum, row) => sum + row.images.length, 0);
  const budget = useDrawingBudget(drawInParts && !drawAll, total);
  const drawnCounts = drawnPerRow(data, budget);

  const rows = (
    <View ref={setTarget} collapsable={false} onLayout={onLayout} testID="tier-board-capture">
      {data.map((row, index) => (
        <TierRow
          // Rows have no identity of their own but their place.
          key={index}
          index={index}
          rowKey={row.key}
          color={row.color}
          // A copy: the store changes a row's pictures in place, the memo compares entries.
          images={row.images.slice()}
          size={size}
          perLine={perLine}
          cellStyle={cellStyle}
          onPicture={onPicture}
          onPictureKey={onImageKey ? onPictureKey : undefined}
          onLabel={onLabel}
          drawn={drawnCounts[index]}
        />
      ))}
    </View>
  );

  if (drag && !fitContent) return <DragScrollBoard drag={drag}>{rows}</DragScrollBoard>;
  return (
    <ScrollView
      style={fitContent ? styles.fitted : styles.board}
      scrollEnabled={!fitContent}
      nestedScrollEnabled
    >
      {rows}
    </ScrollView>
  );
}

/** The dashboard's board: drawn again when the rows or a row's content changed, not when only
 * the pool, the list's name or a dialog did. */
export const TierBoard = memo(TierBoardView, sameCountedProps);

/** A count that moves whenever any of `rows` changes its key, colour or pictures. Each row's own
 * count only grows, so their sum moves exactly when one of them does. */
export function boardRevision(rows: readonly TierLabel[]): number {
  return rows.reduce((sum, row) => sum + rowRevision(row), 0);
}

/** How many pictures of each row `budget` pictures in board order reach. */
function drawnPerRow(rows: readonly TierLabel[], budget: number): number[] {
  const counts: number[] = [];
  let left = budget;
  for (const row of rows) {
    const drawn = Math.max(0, Math.min(row.images.length, left));
    counts.push(drawn);
    left -= drawn;
  }
  return counts;
}

/** Pictures drawn in the first part, about a screenful, and in each part after it. */
export const FIRST_PART = 60;
export const NEXT_PART = 40;

/**
 * How many of the board's pictures may be drawn now. Drawing a thousand pictures at once blocks
 * the page for most of a second; drawn in parts, one part per task in board order, the rows in
 * sight come first and every task stays short. Once the whole board has been drawn it stays
 * drawn whole: pictures moved or added later show at once.
 */
function useDrawingBudget(inParts: boolean, total: number): number {
  const [budget, setBudget] = useState(FIRST_PART);
  const [whole, setWhole] = useState(!inParts);
  const done = whole || !inParts || budget >= total;
  if (done && !whole) setWhole(true);
  useEffect(() => {
    if (done) return;
    const next = setTimeout(() => setBudget((drawn) => drawn + NEXT_PART), 0);
    return () => clearTimeout(next);
  }, [budget, done]);
  return done ? Infinity : budget;
}

/** The board's scrolling area when pictures can be dragged: its offset is followed on the UI
 * thread, and the drag scrolls it. */
function DragScrollBoard({ drag, children }: { drag: DragState; children: ReactNode }) {
  const { boardScroll, boardScrollRef } = drag;
  const { setBoard } = drag.views;
  const onScroll = useAnimatedScrollHandler((event) => {
    boardScroll.set(event.contentOffset.y);
  });
  return (
    <View style={styles.board} ref={setBoard} collapsable={false}>
      <Animated.ScrollView
        ref={boardScrollRef}
        style={styles.board}
        onScroll={onScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
        testID="tier-board-scroll"
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: LIGHT_THEME_BACKGROUND_COLOR },
  fitted: { flexGrow: 0, flexShrink: 0, backgroundColor: LIGHT_THEME_BACKGROUND_COLOR },
});
