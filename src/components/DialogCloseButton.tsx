import { MaterialCommunityIcons } from '@/components/icons';
import { Pressable, StyleSheet } from 'react-native';

import { useLookupText } from '@/i18n';
import { FLOATING_BUTTON_COLOR, TEXT_BODY_COLOR } from '@/theme/colors';

export interface DialogCloseButtonProps {
  onClose: () => void;
  /** Distance from the dialog's top edge, to stay clear of a banner laid over the top. */
  top?: number;
}

/** The "×" in a dialog's top right corner: a visible way out besides the system back. */
export function DialogCloseButton({ onClose, top = 8 }: DialogCloseButtonProps) {
  const lookupText = useLookupText();
  return (
    <Pressable
      role="button"
      accessibilityLabel={lookupText('ranking:close')}
      onPress={onClose}
      hitSlop={8}
      style={({ pressed }) => [styles.button, { top }, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="close" size={24} color={TEXT_BODY_COLOR} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    zIndex: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FLOATING_BUTTON_COLOR,
  },
  pressed: { opacity: 0.6 },
});
