import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ON_DARK_COLOR } from '@/theme/colors';

/** Covers the view that holds it, above its other content, and takes every touch there. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={ON_DARK_COLOR} />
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
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
  },
});
