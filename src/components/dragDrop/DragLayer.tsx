import { memo, useImperativeHandle, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ListPicture } from '@/components/ListPicture';
import type { TierImage } from '@/store/tiers';
import { PRIMARY_COLOR } from '@/theme/colors';

import type { Box, DropTarget } from './dropGeometry';

export type GhostSetter = (picture: TierImage | null) => void;

interface Point {
  x: number;
  y: number;
}

export interface DragLayerProps {
  size: number;
  active: SharedValue<boolean>;
  pointer: SharedValue<Point>;
  /** The surface's corner in window coordinates. */
  origin: SharedValue<Point>;
  grab: SharedValue<Point>;
  target: SharedValue<DropTarget | null>;
  source: SharedValue<{ box: Box; inBoard: boolean; scroll: number } | null>;
  boardScroll: SharedValue<number>;
  poolScroll: SharedValue<number>;
  ghostSetter: RefObject<GhostSetter | null>;
}

const HIDDEN = -100000;

/**
 * Drawn over the board and the pool: the dragged picture under the pointer, a veil over the
 * place it left, the receiving row (or pool) outlined and a bar in the gap it would drop into.
 * Only the picture shown comes through React, once per drag; its other props are shared
 * values and the cell size, so a change of the list leaves it as it was drawn.
 */
export const DragLayer = memo(function DragLayer({
  size,
  active,
  pointer,
  origin,
  grab,
  target,
  source,
  boardScroll,
  poolScroll,
  ghostSetter,
}: DragLayerProps) {
  const [picture, setPicture] = useState<TierImage | null>(null);
  useImperativeHandle(ghostSetter, () => setPicture, []);

  const ghostStyle = useAnimatedStyle(() => {
    if (!active.get())
      return { opacity: 0, transform: [{ translateX: HIDDEN }, { translateY: 0 }] };
    return {
      opacity: 0.9,
      transform: [
        { translateX: pointer.get().x - origin.get().x - grab.get().x },
        { translateY: pointer.get().y - origin.get().y - grab.get().y },
      ],
    };
  });

  const boxStyle = (box: Box | undefined) => {
    'worklet';
    if (!box) return { opacity: 0, width: 0, height: 0, transform: [{ translateX: HIDDEN }] };
    return {
      opacity: 1,
      width: box.width,
      height: box.height,
      transform: [{ translateX: box.x - origin.get().x }, { translateY: box.y - origin.get().y }],
    };
  };

  const markerStyle = useAnimatedStyle(() => boxStyle(target.get()?.marker));
  const receiverStyle = useAnimatedStyle(() => boxStyle(target.get()?.receiver));
  const veilStyle = useAnimatedStyle(() => {
    const left = source.get();
    if (!left) return boxStyle(undefined);
    const moved = (left.inBoard ? boardScroll.get() : poolScroll.get()) - left.scroll;
    return boxStyle({ ...left.box, y: left.box.y - moved });
  });

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View testID="drag-receiver" style={[styles.box, styles.receiver, receiverStyle]} />
      <Animated.View style={[styles.box, styles.veil, veilStyle]} />
      <Animated.View testID="drag-marker" style={[styles.box, styles.marker, markerStyle]} />
      <Animated.View
        testID="drag-ghost"
        style={[styles.box, styles.ghost, { width: size, height: size }, ghostStyle]}
      >
        {picture ? <ListPicture name={picture.name} style={styles.fill} /> : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  receiver: {
    borderWidth: 3,
    borderColor: PRIMARY_COLOR,
    borderRadius: 5,
    backgroundColor: 'rgba(69, 17, 154, 0.08)',
  },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  marker: { backgroundColor: PRIMARY_COLOR, borderRadius: 2 },
  ghost: {
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
    elevation: 8,
    boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.35)',
  },
  fill: { width: '100%', height: '100%' },
});
