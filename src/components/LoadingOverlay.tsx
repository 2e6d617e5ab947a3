import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ON_DARK_COLOR, PROGRESS_VEIL_COLOR } from '@/theme/colors';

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
      <ActivityIndicator size="large" color={ON_DARK_COLOR} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROGRESS_VEIL_COLOR,
  },
  message: { color: ON_DARK_COLOR, fontSize: 16, marginTop: 12, textAlign: 'center' },
});
