/*
 * Draws the small button that opens the ranking of the pool, and draws nothing while the pool has
 * no picture in it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLookupText } from '@/i18n';
import type { TierList } from '@/store/tiers';
import { PRIMARY_COLOR } from '@/theme/colors';

/** "Rank one by one" above the pool, while the pool holds a picture to rank. */
export function RankOneByOneButton({
  pool,
  onPress,
}: {
  pool: TierList['images'];
  onPress: () => void;
}) {
  const lookup = useLookupText();
  // Deleted or empty places stand in the pool as `false`, so its length alone does not tell:
  // `[false, false]` hides the button just as `[]` does. The return comes after the hook, which
  // has to run on each render.
  if (!pool.some((entry) => entry !== false)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="cards-outline" size={16} color={PRIMARY_COLOR} aria-hidden />
      <Text style={styles.label}>{lookup('rank_one:open')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.6 },
  label: { color: PRIMARY_COLOR, fontSize: 14 },
});
