import { Text, View } from 'react-native';

import { colors, themedStyles } from '@/theme/palette';

/** What Home shows before the first list: a pointer to the floating create button. */
export function EmptyTierList() {
  return (
    <View style={styles.empty} testID="empty-tier-list">
      <Text style={styles.title}>{"You don't have any lists!"}</Text>
      <Text style={styles.line}>Press the + button to get started.</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 23, color: colors.TEXT_BODY_COLOR, textAlign: 'center' },
  line: { color: colors.TEXT_BODY_COLOR, textAlign: 'center' },
}));
