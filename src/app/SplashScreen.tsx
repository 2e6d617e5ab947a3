/*
 * Covers its parent with a placeholder that takes no props; its text is a literal rather than a
 * looked-up one, so drawing it needs neither the stored state nor an active language.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, themedStyles } from '@/theme/palette';

const logo = require('@/assets/img/logo.png');

/** Shown while the stored state restores: the logo and "Loading..." on black. */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
  text: { marginTop: 10, color: colors.ON_DARK_COLOR, fontSize: 15 },
}));
