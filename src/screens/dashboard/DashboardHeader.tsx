import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LIGHT_THEME_BACKGROUND_COLOR, PRIMARY_COLOR, TEXT_BODY_COLOR } from '@/theme/colors';

export interface DashboardHeaderProps {
  title: string;
  onBack: () => void;
  onSettings?: () => void;
  onShare?: () => void;
}

/** The slim bar above the board: back, the list's name, its settings and the share action. */
export function DashboardHeader({ title, onBack, onSettings, onShare }: DashboardHeaderProps) {
  return (
    <View style={styles.bar}>
      {/* Both sides as wide as two icons, so the name stands in the middle of the bar. */}
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
          <MaterialCommunityIcons
            name="arrow-left"
            size={20}
            color={TEXT_BODY_COLOR}
            style={styles.icon}
          />
        </Pressable>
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
        {onSettings ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings}>
            {/* The "settings" glyph is Material Icons'; the community set calls it "cog". */}
            <MaterialIcons name="settings" size={20} color={TEXT_BODY_COLOR} style={styles.icon} />
          </Pressable>
        ) : null}
        {onShare ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare}>
            <MaterialCommunityIcons
              name="share-variant"
              size={20}
              color={TEXT_BODY_COLOR}
              style={styles.icon}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: LIGHT_THEME_BACKGROUND_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  side: { width: 60, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  icon: { marginRight: 10 },
  title: { flex: 1, color: PRIMARY_COLOR, fontSize: 20, textAlign: 'center' },
});
