import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { CaptureSlot } from '@/platform/viewCapture';
import type { TierLabel } from '@/store/tiers';

import { boardLayout } from './tierBoard/layout';
import { TierRow } from './tierBoard/TierRow';

export interface TierBoardProps {
  /** The rows, top to bottom. */
  data: TierLabel[];
  /** The cell size every measure of the board derives from. */
  size: number;
  onImageSelect?: (row: number, image: number) => void;
  onSettingsClick?: (row: number) => void;
  /** Filled with the view that holds every row, for as long as the board is drawn. */
  captureSlot?: CaptureSlot;
  /** Takes the height of its rows and does not scroll, for a board inside a scrolling list: a
   * board that fills its owner would have no height there. */
  fitContent?: boolean;
  /** Called once the rows are laid out from the board's measured width, and after each new
   * measure: a capture from then on shows the board as it is drawn. */
  onLaidOut?: () => void;
}

/**
 * The ranked rows of a list. The capture target lies inside the scrolling content, so a capture
 * of it shows every row, also those scrolled out of sight; it has no background of its own.
 */
export function TierBoard({
  data,
  size,
  onImageSelect,
  onSettingsClick,
  captureSlot,
  fitContent = false,
  onLaidOut,
}: TierBoardProps) {
  // Rows are memoised on their content; the owner's handlers may change on every draw, so the
  // rows get stable callbacks that call the latest ones.
  const handlers = useRef({ onImageSelect, onSettingsClick });
  useLayoutEffect(() => {
    handlers.current = { onImageSelect, onSettingsClick };
  });
  const onImage = useCallback(
    (row: number, image: number) => handlers.current.onImageSelect?.(row, image),
    [],
  );
  const onLabel = useCallback((row: number) => handlers.current.onSettingsClick?.(row), []);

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

  const latestOnLaidOut = useRef(onLaidOut);
  useLayoutEffect(() => {
    latestOnLaidOut.current = onLaidOut;
  });
  // After the commit that drew the lines from the measure: the rows are in place by then.
  useEffect(() => {
    if (perLine > 0) latestOnLaidOut.current?.();
  }, [perLine, width]);

  return (
    <ScrollView
      style={fitContent ? styles.fitted : styles.board}
      scrollEnabled={!fitContent}
      nestedScrollEnabled
    >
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
            onImage={onImage}
            onLabel={onLabel}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1, backgroundColor: 'white' },
  fitted: { flexGrow: 0, flexShrink: 0, backgroundColor: 'white' },
});
