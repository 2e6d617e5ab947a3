import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, palettes, themedStyles } from '@/theme/palette';

interface Props {
  title: string;
  body: string;
  action: string;
  /**
   * Called on every press: the button is not disabled after the first, so the callback has to cope
   * with repeats.
   */
  onAction: () => void;
}

/** A full-screen message in place of the app, with the one thing the user can do about it. */
export function StartMessage({ title, body, action, onAction }: Props) {
  // Edge to edge the system bars lie over the window: the message keeps clear of them.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const clear = {
    paddingTop: PADDING + insets.top,
    paddingBottom: PADDING + insets.bottom,
    paddingLeft: PADDING + insets.left,
    paddingRight: PADDING + insets.right,
  };
  return (
    <View
      style={[styles.screen, clear]}
      accessibilityRole="alert"
      accessible={false}
      testID="start-message"
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.action}>{action}</Text>
      </Pressable>
    </View>
  );
}

const PADDING = 32;
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const styles = themedStyles(() => ({
  screen: {
    ...StyleSheet.absoluteFill,
    // Black in either look: the message stands in for the whole app.
    backgroundColor: palettes.light.FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ON_DARK_COLOR, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  body: {
    color: colors.ON_DARK_COLOR,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  button: {
    backgroundColor: colors.CTA_COLOR,
    borderRadius: 2,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  action: { color: colors.ON_CTA_COLOR, fontWeight: '500', fontSize: 14 },
}));
