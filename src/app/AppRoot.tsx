import { Platform, StyleSheet, View } from 'react-native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NavigationState } from '@react-navigation/native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { alerts } from '@/platform/alert';
import { ads } from '@/platform/ads';
import { toast } from '@/platform/toast';
import { appReload } from '@/platform/appReload';
import { textPicture } from '@/platform/textPicture';
import {
  newerCopyKeptAside,
  persistor,
  rebuiltLists,
  restoredWhole,
  retryRestoring,
  saveStatus,
  store,
  writer,
} from '@/store';

import { GestureRoot } from './GestureRoot';
import { useForegroundMessages } from './messages';
import { SaveProblemBanner, useSaveProblem } from './SaveProblemBanner';
import { Shell } from './Shell';
import { useColorSchemeInForce } from './useColorSchemeInForce';
import { endSchemeRedraw } from '@/theme/palette';
import { StartGate } from './StartGate';
import { useLeftFilesCleanUp } from './useLeftFilesCleanUp';
import { useRestoreNotice } from './useRestoreNotice';
import { SplashScreen } from './SplashScreen';
import { UpdateNotice, useUpdateReady } from './UpdateNotice';

export interface AppRootProps {
  /** Android: the platform started the app without a window to deliver a message. */
  isHeadless?: boolean;
}

/** The root: nothing for a background start, otherwise the store, the restore gate and the shell. */
export function AppRoot({ isHeadless }: AppRootProps) {
  if (Platform.OS !== 'web' && isHeadless) return null;
  return <WindowRoot />;
}

/**
 * Below a strip that has taken the status bar's height, the screens start at the top. The
 * provider stays in place either way: a change of the tree's shape would remount the screens
 * and lose where the user was.
 */
function TopInsetTaken({ taken, children }: { taken: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const value = useMemo(() => (taken ? { ...insets, top: 0 } : insets), [insets, taken]);
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}

/**
 * "Try again" when the storage did not answer at start. A browser tab loads the page anew: its
 * storage is opened once per page, and an open that never answers would hold a second read
 * too. A phone reads the stored copy again in place: a release build has no way to reload its
 * JavaScript, and a fresh read of the same files is what a new start would do.
 */
const retryStart = Platform.OS === 'web' ? () => appReload.reload() : () => retryRestoring();
/**
 * The store's language: the device's until the stored copy is restored, the stored one after
 * (none in copies kept before the language was).
 */
const storeLanguage = (): string | null => {
  const general = (store.getState() as { general?: { language?: unknown } }).general;
  return typeof general?.language === 'string' ? general.language : null;
};

/** Every change made so far, handed to the stored copy (before the app starts afresh). */
const flushChanges = () => persistor.flush();

function WindowRoot() {
  useForegroundMessages();
  const saveProblem = useSaveProblem(saveStatus);
  const updateReady = useUpdateReady();
  useRestoreNotice(persistor, rebuiltLists, newerCopyKeptAside);
  useLeftFilesCleanUp(persistor, store, restoredWhole);

  return (
    // The metrics known at launch let the first frame draw at once instead of after the insets
    // arrive.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        {/* Drags are recognised only inside this view, so it spans the whole window. */}
        <GestureRoot style={styles.fill}>
          <SaveProblemBanner problem={saveProblem} />
          <UpdateNotice
            ready={updateReady}
            atTop={saveProblem === null}
            beforeReload={flushChanges}
          />
          <TopInsetTaken taken={saveProblem !== null || updateReady}>
            <View style={styles.fill}>
              <StartGate
                writer={writer}
                startLanguage={storeLanguage()}
                restoredLanguage={storeLanguage}
                persistor={persistor}
                retry={retryStart}
                loading={<SplashScreen />}
              >
                <ThemedShell />
              </StartGate>
            </View>
          </TopInsetTaken>
          <ads.Host />
          <toast.Host />
          <ThemedAlerts />
          <textPicture.Host />
        </GestureRoot>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * The screens in the colours in force. Their styles are read as they draw, so a new scheme draws
 * them afresh; where the user was is kept (the browser's address, the phone's navigation state).
 */
function ThemedShell() {
  const scheme = useColorSchemeInForce();
  // Kept without drawing again: only the next drawing in a new scheme reads it.
  const [kept] = useState(() => new KeptNavigation());
  // After the screens below have mounted (their effects run first).
  useEffect(() => endSchemeRedraw(), [scheme]);
  return <Shell key={scheme} resumeFrom={kept.latest()} onNavigationState={kept.remember} />;
}

class KeptNavigation {
  private state: NavigationState | undefined;
  remember = (state: NavigationState) => {
    this.state = state;
  };
  latest = () => this.state;
}

function ThemedAlerts() {
  return <alerts.Host dark={useColorSchemeInForce() === 'dark'} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
