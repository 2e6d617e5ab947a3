import { useRef } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors, themedStyles } from '@/theme/palette';

export interface ColorSliderProps {
  label: string;
  value: number;
  max: number;
  /** The colours drawn along the bar, left to right. */
  stops: readonly string[];
  onChange: (value: number) => void;
  /** A drag or a run of key presses has ended. */
  onEnd?: () => void;
  testID?: string;
}

interface SliderKey {
  key: string;
  preventDefault(): void;
}

/** The step of a key press: arrows move by one, page keys by a tenth, Home and End to the ends. */
export function keyStep(key: string, value: number, max: number): number | null {
  const big = Math.max(1, Math.round(max / 10));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, value + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, value - 1);
    case 'PageUp':
      return Math.min(max, value + big);
    case 'PageDown':
      return Math.max(0, value - big);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return null;
  }
}

/**
 * A bar to pick a number by touch (tap or drag along it) or by keyboard (arrows, page keys,
 * Home, End), read out as a slider with its value.
 */
export function ColorSlider({
  label,
  value,
  max,
  stops,
  onChange,
  onEnd,
  testID,
}: ColorSliderProps) {
  const width = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  const at = (event: GestureResponderEvent) => {
    if (width.current <= 0) return;
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    onChange(Math.round(fraction * max));
  };
  const step = (by: number) => onChange(Math.min(max, Math.max(0, value + by)));
  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={at}
      onResponderMove={at}
      onResponderRelease={onEnd}
      onBlur={onEnd}
      // Only the browser delivers keys to a view; elsewhere the handler is never called.
      {...{
        onKeyDown: (event: { nativeEvent: SliderKey } & SliderKey) => {
          const next = keyStep(event.nativeEvent.key, value, max);
          if (next == null) return;
          event.preventDefault();
          onChange(next);
        },
      }}
      style={styles.bar}
    >
      {stops.map((stop, i) => (
        <View key={i} pointerEvents="none" style={[styles.stop, { backgroundColor: stop }]} />
      ))}
      <View pointerEvents="none" style={[styles.thumb, { left: `${(value / max) * 100}%` }]} />
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    height: 32,
    flexDirection: 'row',
    borderRadius: 4,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.FRAME_COLOR,
  },
  stop: { flex: 1, height: '100%' },
  thumb: {
    position: 'absolute',
    top: -4,
    bottom: -4,
    width: 8,
    marginLeft: -4,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.FRAME_COLOR,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  },
}));
