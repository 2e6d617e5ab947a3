import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookupText } from '@/i18n';
import type { SaveProblem } from '@/store/persist/saveStatus';
import { colors, themedStyles } from '@/theme/palette';

/** What the banner needs of the stored copy's save status. */
export interface SaveProblemSource {
  current(): SaveProblem | null;
  subscribe(listener: () => void): () => void;
}

const TEXT_KEYS: Record<SaveProblem, string> = {
  full: 'storage:save_failed_full',
  failed: 'storage:save_failed',
  'no-storage': 'storage:no_storage',
};

/** The current save problem, redrawing the caller when it changes. */
export function useSaveProblem(status: SaveProblemSource): SaveProblem | null {
  return useSyncExternalStore(status.subscribe, status.current, status.current);
}

/**
 * A lasting strip across the top for as long as the stored copy is behind the screen: the
 * edits on screen are kept in memory and written with the next change, and the strip goes
 * once a write succeeds.
 */
export function SaveProblemBanner({ problem }: { problem: SaveProblem | null }) {
  const lookupText = useLookupText();
  const insets = useSafeAreaInsets();
  if (!problem) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.banner, { paddingTop: insets.top + 8 }]}
    >
      <Text style={styles.text}>{lookupText(TEXT_KEYS[problem])}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  banner: {
    backgroundColor: colors.SAVE_PROBLEM_COLOR,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  text: { color: colors.ON_DARK_COLOR, fontSize: 14, textAlign: 'center' },
}));
