import { useMemo } from 'react';
import { Gesture, PointerType } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { TierImage } from '@/store/tiers';

import type { DragState } from './dragContext';

/** How long a finger rests on a picture before it lifts for dragging; shorter swipes scroll. */
export const LONG_PRESS_MS = 250;

/**
 * The drag gesture of one picture. A mouse drags at once; a finger (or pen) first rests on
 * the picture, so a swipe that starts on it still scrolls the board on a phone. Each pan fails
 * itself at once for the other kind of pointer, so exactly one of them runs.
 */
export function usePictureDrag(drag: DragState, picture: TierImage) {
  return useMemo(() => {
    const { pointer, active, begin, finish, pressStarted } = drag;
    const start = (x: number, y: number, grabX: number, grabY: number) =>
      begin(picture, x, y, grabX, grabY);

    const pan = (forMouse: boolean) =>
      Gesture.Pan()
        .onTouchesDown((event, manager) => {
          'worklet';
          const isMouse = event.pointerType === PointerType.MOUSE;
          if (isMouse !== forMouse) manager.fail();
        })
        .onBegin(() => {
          'worklet';
          scheduleOnRN(pressStarted);
        })
        .onStart((event) => {
          'worklet';
          active.set(true);
          pointer.set({ x: event.absoluteX, y: event.absoluteY });
          scheduleOnRN(start, event.absoluteX, event.absoluteY, event.x, event.y);
        })
        .onUpdate((event) => {
          'worklet';
          pointer.set({ x: event.absoluteX, y: event.absoluteY });
        })
        .onEnd((_event, success) => {
          'worklet';
          if (!active.get()) return;
          active.set(false);
          scheduleOnRN(finish, success);
        })
        .onFinalize(() => {
          'worklet';
          // A pan cancelled before its end (another gesture took over) still ends the drag.
          if (!active.get()) return;
          active.set(false);
          scheduleOnRN(finish, false);
        });

    const mouse = pan(true).minDistance(1);
    const touch = pan(false).activateAfterLongPress(LONG_PRESS_MS);
    return Gesture.Race(mouse, touch);
  }, [drag, picture]);
}
