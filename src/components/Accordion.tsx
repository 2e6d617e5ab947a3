import { MaterialIcons } from '@/components/icons';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform, Pressable, Text, UIManager, View } from 'react-native';
import { colors, themedStyles } from '@/theme/palette';

export interface AccordionProps {
  title?: string;
  /** Names the toggle for assistive technology where there is no title. */
  accessibilityLabel?: string;
  /** Given, the owner holds the open state (and changes it through `onExpandedChange`). */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  children?: ReactNode;
}

let layoutAnimationAsked = false;

/** Android's old architecture animates layout changes only once asked to, for the whole app;
 * the new one always does and only warns when asked. */
function enableLayoutAnimation() {
  if (layoutAnimationAsked || Platform.OS !== 'android') return;
  layoutAnimationAsked = true;
  const global = globalThis as { RN$Bridgeless?: boolean; nativeFabricUIManager?: unknown };
  if (global.RN$Bridgeless === true || global.nativeFabricUIManager != null) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** A title row that opens and closes a section; closed, the section's contents do not exist. */
export function Accordion({
  title,
  accessibilityLabel,
  expanded: heldExpanded,
  onExpandedChange,
  children,
}: AccordionProps) {
  useState(enableLayoutAnimation);
  const [ownExpanded, setOwnExpanded] = useState(false);
  const expanded = heldExpanded ?? ownExpanded;

  const toggleExpand = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (heldExpanded === undefined) setOwnExpanded(!expanded);
    onExpandedChange?.(!expanded);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        aria-expanded={expanded}
        onPress={toggleExpand}
        style={styles.titleRow}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={30}
          color={colors.TEXT_BODY_COLOR}
        />
      </Pressable>
      {expanded ? <View style={styles.contents}>{children}</View> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  titleRow: {
    height: 30,
    marginHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.TEXT_BODY_COLOR,
    textAlign: 'left',
  },
  contents: { backgroundColor: colors.SECTION_COLOR, padding: 10 },
}));
