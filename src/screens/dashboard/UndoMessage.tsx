/*
 * Draws the bar that offers to take back a delete, and holds no state of its own. The `message`
 * object decides everything: its `key` picks the text and whether the bar is there, and its two
 * callbacks answer the Undo and close buttons, so hiding the bar is up to the owner of that
 * object.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { Pressable, Text, View } from 'react-native';

import { useLookupText } from '@/i18n';
import { colors, themedStyles } from '@/theme/palette';

import type { UndoMessageState } from './useUndoMessage';

/** The message over the bottom of the dashboard that follows a delete: its text and "Undo". */
export function UndoMessage({ message }: { message: UndoMessageState }) {
  const lookupText = useLookupText();
  // No key means no message, so nothing is drawn. The return stands after `useLookupText` because
  // hooks must run in the same order at every render, shown or hidden.
  if (!message.key) return null;
  return (
    <View style={styles.message} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{lookupText(message.key)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lookupText('history:undo')}
        onPress={message.onUndo}
        style={styles.action}
      >
        <Text style={styles.actionText}>{lookupText('history:undo')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={lookupText('history:dismiss')}
        onPress={message.onDismiss}
      >
        <MaterialCommunityIcons name="close" size={18} color={colors.ON_DARK_COLOR} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the free width, so a long message wraps and the two buttons keep their place at the
 * right end.
 */
const styles = themedStyles(() => ({
  message: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: colors.PROGRESS_VEIL_COLOR,
    shadowColor: colors.SHADOW_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { flex: 1, color: colors.ON_DARK_COLOR, fontSize: 15 },
  action: { paddingHorizontal: 12, paddingVertical: 4 },
  actionText: { color: colors.CTA_COLOR, fontSize: 15, fontWeight: 'bold' },
}));
