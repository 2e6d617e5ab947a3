/*
 * Draws one pressable swatch whose fill, spoken name and test id all derive from the same `color`;
 * the press only calls `onSelect`, so the caller must know which colour it stands for.
 */
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme/palette';

import { useLookupText } from '@/i18n';

import { colorNameKey } from './colorNames';

export interface ColorDotProps {
  /** A colour text such as "#FF7676"; grey when absent. */
  color?: string | null;
  onSelect: () => void;
}

/** A round colour swatch that fades while pressed. */
export function ColorDot({ color, onSelect }: ColorDotProps) {
  const t = useLookupText();
  // Without a key for the colour, the label below falls back to the colour text itself, such as
  // "#FF7676".
  const nameKey = color ? colorNameKey(color) : 'colors:grey';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameKey ? t(nameKey) : (color ?? colors.NO_COLOR)}
      testID={`color-dot-${color ?? 'none'}`}
      onPress={onSelect}
      style={({ pressed }) => [
        styles.dot,
        { backgroundColor: color ?? colors.NO_COLOR, opacity: pressed ? 0.5 : 1 },
      ]}
    />
  );
}

/**
 * The radius is half the side (35 / 2 = 17.5), which makes the square a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  dot: { width: 35, height: 35, borderRadius: 17.5 },
});
