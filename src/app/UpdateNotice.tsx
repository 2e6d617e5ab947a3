import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookupText } from '@/i18n';
import { offlineApp } from '@/platform/offline';
import { colors, themedStyles } from '@/theme/palette';

/** Whether a newer build of the app is ready to start in place of this one. */
export function useUpdateReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => offlineApp.onUpdateReady(() => setReady(true)), []);
  return ready;
}

interface Props {
  ready: boolean;
  /** Whether the strip is the first thing under the status bar (no strip above it). */
  atTop: boolean;
  /** Hands every change made so far to the stored copy before the app starts afresh. */
  beforeReload: () => Promise<unknown>;
}

/**
 * A lasting strip across the top once a newer build is ready: the running build goes on until
 * the user presses Reload, which starts the app afresh on the new one (every change stored
 * first).
 */
export function UpdateNotice({ ready, atTop, beforeReload }: Props) {
  const lookupText = useLookupText();
  const insets = useSafeAreaInsets();
  const [reloading, setReloading] = useState(false);
  if (!ready) return null;
  const reload = () => {
    if (reloading) return;
    setReloading(true);
    void beforeReload()
      .catch(() => undefined)
      .then(() => offlineApp.applyUpdate());
  };
  return (
    <View
      accessibilityRole="summary"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { paddingTop: (atTop ? insets.top : 0) + 8 }]}
    >
      <Text style={styles.text}>{lookupText('update:ready')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={reload}
        disabled={reloading}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{lookupText('update:reload')}</Text>
      </Pressable>
    </View>
  );
}

const styles = themedStyles(() => ({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.PRIMARY_COLOR,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  text: { color: colors.ON_PRIMARY_COLOR, fontSize: 14, textAlign: 'center' },
  button: {
    backgroundColor: colors.CTA_COLOR,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.ON_CTA_COLOR, fontSize: 14, fontWeight: 'bold' },
}));
