import { MaterialCommunityIcons } from '@/components/icons';
import { Pressable } from 'react-native';

import { useLookupText } from '@/i18n';
import { colors, themedStyles } from '@/theme/palette';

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
      <MaterialCommunityIcons name="close" size={24} color={colors.TEXT_BODY_COLOR} aria-hidden />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: {
    position: 'absolute',
    right: 8,
    zIndex: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.FLOATING_BUTTON_COLOR,
  },
  pressed: { opacity: 0.6 },
}));
