import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { Pressable, Text, View } from 'react-native';

import { useLookupText } from '@/i18n';
import { colors, themedStyles } from '@/theme/palette';

/** The header's undo and redo: what each does and whether there is anything to do. */
export interface HistoryButtons {
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
}

export interface DashboardHeaderProps {
  title: string;
  onBack: () => void;
  onSettings?: () => void;
  onShare?: () => void;
  history?: HistoryButtons;
  /** "Rank one by one"; left out while there is nothing to rank. */
  onRankOneByOne?: () => void;
}

/**
 * The slim bar above the board: back, undo and redo, the list's name, its settings and the
 * share action.
 */
export function DashboardHeader({
  title,
  onBack,
  onSettings,
  onShare,
  history,
  onRankOneByOne,
}: DashboardHeaderProps) {
  const lookupText = useLookupText();
  return (
    <View style={styles.bar} role="toolbar">
      {/* Both sides as wide, so the name stands in the middle of the bar. */}
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
          <MaterialCommunityIcons
            name="arrow-left"
            size={20}
            color={colors.TEXT_BODY_COLOR}
            style={styles.icon}
          />
        </Pressable>
        {history ? (
          <>
            <HistoryButton
              icon="undo"
              label={lookupText('history:undo')}
              enabled={history.canUndo}
              onPress={history.onUndo}
            />
            <HistoryButton
              icon="redo"
              label={lookupText('history:redo')}
              enabled={history.canRedo}
              onPress={history.onRedo}
            />
          </>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        testID="dashboard-title"
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {onRankOneByOne ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lookupText('rank_one:open')}
            onPress={onRankOneByOne}
          >
            <MaterialCommunityIcons
              name="cards-outline"
              size={20}
              color={colors.TEXT_BODY_COLOR}
              style={styles.icon}
              aria-hidden
            />
          </Pressable>
        ) : null}
        {onSettings ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings}>
            {/* The "settings" glyph is Material Icons'; the community set calls it "cog". */}
            <MaterialIcons
              name="settings"
              size={20}
              color={colors.TEXT_BODY_COLOR}
              style={styles.icon}
            />
          </Pressable>
        ) : null}
        {onShare ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare}>
            <MaterialCommunityIcons
              name="share-variant"
              size={20}
              color={colors.TEXT_BODY_COLOR}
              style={styles.icon}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Greyed, and not pressable, while there is nothing to undo (or redo). */
function HistoryButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'undo' | 'redo';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={icon}
        size={20}
        color={enabled ? colors.TEXT_BODY_COLOR : colors.MUTED_COLOR}
        style={styles.icon}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  bar: {
    height: 40,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  // Three icons wide: back, undo and redo on the left; settings and share on the right.
  side: { width: 90, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  icon: { marginRight: 10 },
  title: { flex: 1, color: colors.PRIMARY_COLOR, fontSize: 20, textAlign: 'center' },
}));
