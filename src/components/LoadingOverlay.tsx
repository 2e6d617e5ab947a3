import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the view that holds it, above its other content, and takes every touch there. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color="white" />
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
