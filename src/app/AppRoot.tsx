import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { alerts } from '@/platform/alert';
import { ads } from '@/platform/ads';
import { toast } from '@/platform/toast';
import { persistor, store } from '@/store';

import { useForegroundMessages } from './messages';
import { RestoreGate } from './RestoreGate';
import { Shell } from './Shell';
import { SplashScreen } from './SplashScreen';

export interface AppRootProps {
  /** Android: the platform started the app without a window to deliver a message. */
  isHeadless?: boolean;
}

/** The root: nothing for a background start, otherwise the store, the restore gate and the shell. */
export function AppRoot({ isHeadless }: AppRootProps) {
  if (Platform.OS !== 'web' && isHeadless) return null;
  return <WindowRoot />;
}

function WindowRoot() {
  useForegroundMessages();

  return (
    // The metrics known at launch let the first frame draw at once instead of after the insets
    // arrive.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Provider store={store}>
        {/* Drags are recognised only inside this view, so it spans the whole window. */}
        <GestureHandlerRootView style={styles.fill}>
          <RestoreGate persistor={persistor} loading={<SplashScreen />}>
            <Shell />
          </RestoreGate>
          <ads.Host />
          <toast.Host />
          <alerts.Host />
        </GestureHandlerRootView>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
