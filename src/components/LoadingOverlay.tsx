import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, themedStyles } from '@/theme/palette';

/**
 * Covers the view that holds it, above its other content, and takes every touch there; with a
 * `message`, says under the spinner what is being done (and how far it has come).
 */
export function LoadingOverlay({ message }: { message?: string } = {}) {
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={colors.ON_DARK_COLOR} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PROGRESS_VEIL_COLOR,
  },
  message: { color: colors.ON_DARK_COLOR, fontSize: 16, marginTop: 12, textAlign: 'center' },
}));
