/*
 * Draws the board's scrolling area and reports its movement at two rates. Scroll events write the
 * exact offset into the drag's shared value, while onScrolledTo is called on the JS thread only
 * when the rounded offset changes. The drag must come from context, or rendering throws.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LIGHT_THEME_BACKGROUND_COLOR } from '@/theme/colors';

import { useDrag } from './dragContext';

export interface DragScrollBoardProps {
  /** The offset is handed on rounded down to a multiple of this (see `sightOf`). */
  quantum: number;
  onScrolledTo: (offset: number) => void;
  onWindowHeight: (height: number) => void;
  children: ReactNode;
}

/** The board's scrolling area when pictures can be dragged: its offset is followed on the UI
 * thread, and the drag scrolls it. */
export function DragScrollBoard({
  quantum,
  onScrolledTo,
  onWindowHeight,
  children,
}: DragScrollBoardProps) {
  const drag = useDrag();
  if (!drag) throw new Error('The dragging board is drawn only inside a drag surface');
  const { boardScroll, boardScrollRef } = drag;
  const { setBoard } = drag.views;
  const lastHanded = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      const y = event.contentOffset.y;
      boardScroll.set(y);
      // With a quantum of 100, offsets 200 to 299 all give 200, so moving within them makes no
      // further call. A negative offset, as in an iOS bounce past the top, gives 0.
      const rounded = Math.max(0, Math.floor(y / quantum) * quantum);
      if (rounded !== lastHanded.get()) {
        lastHanded.set(rounded);
        scheduleOnRN(onScrolledTo, rounded);
      }
    },
    [quantum, onScrolledTo],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onWindowHeight(event.nativeEvent.layout.height),
    [onWindowHeight],
  );
  // The ref sits on the outer view, which stays put while the content scrolls, so its box is the
  // visible one. Without collapsable={false} Android could flatten the view away.
  return (
    <View style={styles.board} ref={setBoard} collapsable={false} onLayout={onLayout}>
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
});
