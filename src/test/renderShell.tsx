import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Shell } from '@/app/Shell';
import { initLocalisation } from '@/i18n';
import { makeStore } from '@/store/makeStore';

type ShellStore = ReturnType<typeof makeStore>['store'];

export interface ShellOptions {
  /** A stored copy written before restoring, as if an earlier version of the app had left it. */
  storedCopy?: Record<string, unknown>;
  /** The window's top inset, e.g. a status bar drawn over an edge-to-edge window. */
  topInset?: number;
  /** Runs on the restored store before the shell is drawn (e.g. to add a list). */
  prepare?: (store: ShellStore) => void;
}

/**
 * The whole app shell over a restored store in a 400 × 800 window. Saving is paused once the
 * store is restored, so nothing the test does is written after it ends.
 */
export async function renderShell(options: ShellOptions = {}): Promise<ShellStore> {
  const { store, ready, persistor } = makeStore(
    options.storedCopy ? { storedCopy: options.storedCopy } : {},
  );
  await ready;
  persistor.pause();
  // The stored language, made the active one as the start gate does once the restore ends.
  initLocalisation(store.getState().general?.language);
  options.prepare?.(store);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: options.topInset ?? 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <Shell />
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return store;
}
