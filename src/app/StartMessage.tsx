/*
 * Draws a centred title, body and single button over the whole of its parent. The texts arrive
 * ready to show, so looking them up is the caller's part, and a press goes straight to the
 * caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CTA_COLOR, FRAME_COLOR, ON_DARK_COLOR, TEXT_BODY_COLOR } from '@/theme/colors';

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
  // The container is marked as not accessible in itself so that it does not merge its children
  // into one element, which would hide the button from screen readers as a separate control.
  return (
    <View style={styles.screen} accessibilityRole="alert" accessible={false}>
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

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  title: { color: ON_DARK_COLOR, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  body: {
    color: ON_DARK_COLOR,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  button: {
    backgroundColor: CTA_COLOR,
    borderRadius: 2,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  action: { color: TEXT_BODY_COLOR, fontWeight: '500', fontSize: 14 },
});
