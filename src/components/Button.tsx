import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, themedStyles } from '@/theme/palette';

/**
 * `cta`: the raised call-to-action block (CONTINUE, the list settings' buttons);
 * `filled`: a pill in the brand colour; `outlined`: a white pill with a thin outline.
 */
export type ButtonVariant = 'cta' | 'filled' | 'outlined';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Layout around the button, and what a use needs beyond its variant (a border, a size). */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn before the label (an icon). */
  children?: ReactNode;
}

/** A pressable with a text label: one look per variant, dimmed while pressed or disabled. */
export function Button({
  label,
  onPress,
  variant = 'cta',
  disabled = false,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
  children,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        looks[variant],
        style,
        pressed && pressedLooks[variant],
        disabled && looks.disabled,
      ]}
    >
      {children}
      <Text style={[labels[variant], labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const looks = themedStyles(() => ({
  cta: {
    backgroundColor: colors.CTA_COLOR,
    borderRadius: 2,
    paddingVertical: 10,
    alignItems: 'center',
    elevation: 3,
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)',
  },
  filled: {
    backgroundColor: colors.PRIMARY_COLOR,
    borderColor: colors.MUTED_COLOR,
    borderWidth: 0.5,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  outlined: {
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    borderColor: colors.MUTED_COLOR,
    borderWidth: 0.5,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  disabled: { opacity: 0.45 },
}));

const pressedLooks = StyleSheet.create({
  cta: { opacity: 0.7 },
  filled: { opacity: 0.6 },
  outlined: { opacity: 0.6 },
});

const labels = themedStyles(() => ({
  cta: { color: colors.ON_CTA_COLOR, fontWeight: '500' },
  filled: { color: colors.ON_PRIMARY_COLOR },
  outlined: { color: colors.PRIMARY_COLOR },
}));
