import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useDrag } from '@/components/dragDrop/dragContext';
import { sameCountedProps } from '@/components/sameCountedProps';
import type { CaptureSlot } from '@/platform/viewCapture';
import { rowRevision, type TierImage, type TierLabel } from '@/store/tiers';
import { LIGHT_THEME_BACKGROUND_COLOR } from '@/theme/colors';
import { dimensions } from '@/theme/dimensions';

import {
  boardLinesInSight,
  rowTops,
  scrollToShowLine,
  sightOf,
  type LineRange,
} from './tierBoard/boardWindow';
import { boardLayout } from './tierBoard/layout';
import type { PictureKey } from './tierBoard/PictureCell';
import { setPictureRevealer } from './tierBoard/pictureFocus';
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
  /** Draws only the lines of pictures in and near the board's window, keeping the room of the
   * rest, so a board of thousands opens, scrolls and drags as one of a hundred does (the
   * dashboard, inside its drag surface); the Home cards' small boards are drawn whole. */
  drawInSight?: boolean;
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
  drawInSight = false,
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
  const windowed = drawInSight && !drawAll && drag !== null && !fitContent;
  // Until the board has measured itself, a board in sight takes the app's width: the
  // dashboard's board spans it, so the first screenful is drawn in the first frame.
  const measuredWidth = width > 0 ? width : drawInSight ? dimensions.width : 0;
  const perLine = measuredWidth > 0 ? boardLayout(measuredWidth, size).perLine : 0;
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

  const counts = data.map((row) => row.images.length);
  const [scrolledTo, setScrolledTo] = useState(0);
  // The opening draws the window alone, so its first frame is as short as can be; the lines
  // around it follow in a task after that frame has been painted.
  const [reachAround, setReachAround] = useState(false);
  useEffect(() => {
    if (!windowed || reachAround) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setReachAround(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [windowed, reachAround]);
  const [windowHeight, setWindowHeight] = useState(dimensions.height);
  const labelHeights = useLabelHeights();
  const quantum = bandOf(windowHeight);
  const shown: (LineRange | undefined)[] = windowed
    ? boardLinesInSight(
        counts,
        perLine,
        size,
        sightOf(scrolledTo, quantum, windowHeight, reachAround ? windowHeight : 0),
        labelHeights.heights,
      )
    : [];

  // The keyboard may send a picture to a line out of sight: the board scrolls to it, so it is
  // drawn and can take the focus.
  const { heights } = labelHeights;
  useEffect(() => {
    if (!windowed || !drag || perLine <= 0) return;
    return setPictureRevealer('board', (picture) => {
      const shownRows = latest.current.data;
      const place = placeOnBoard(shownRows, picture);
      if (!place) return false;
      const counted = shownRows.map((row) => row.images.length);
      const { tops } = rowTops(counted, perLine, size, heights);
      const line = Math.floor(place[1] / perLine);
      const y = scrollToShowLine(tops[place[0]], line, size, windowHeight);
      (drag.boardScrollRef.current as unknown as ScrollTarget | null)?.scrollTo?.({
        y,
        animated: false,
      });
      return true;
    });
  }, [windowed, drag, perLine, size, windowHeight, heights]);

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
          shownLines={shown[index]}
          onLabelHeight={windowed ? labelHeights.onLabelHeight : undefined}
        />
      ))}
    </View>
  );

  if (drag && !fitContent) {
    return (
      <drag.ScrollBoard
        quantum={quantum}
        onScrolledTo={setScrolledTo}
        onWindowHeight={setWindowHeight}
      >
        {rows}
      </drag.ScrollBoard>
    );
  }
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

/** The band of the scroll offset a board window `height` high draws again at: a quarter of it. */
const bandOf = (height: number) => Math.max(50, Math.round(height / 4));

interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/** What each row's label asks for where its key text is taller than the cell (see `rowTops`);
 * the same array until a height changes. */
function useLabelHeights() {
  const [heights, setHeights] = useState<(number | undefined)[]>([]);
  const onLabelHeight = useCallback((row: number, height: number) => {
    setHeights((known) => {
      if (Math.abs((known[row] ?? 0) - height) < 0.5) return known;
      const next = known.slice();
      next[row] = height;
      return next;
    });
  }, []);
  return { heights, onLabelHeight };
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: LIGHT_THEME_BACKGROUND_COLOR },
  fitted: { flexGrow: 0, flexShrink: 0, backgroundColor: LIGHT_THEME_BACKGROUND_COLOR },
});
