import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { makeStore } from '@/store/makeStore';

import { navigateInShell, navigationRef } from './navigation';
import { Routes, type HomeStackRouteName } from './routes';
import { Shell } from './Shell';

// React Native's own Android module: listeners asked newest first, the app left when none takes
// the press. The navigation library subscribes to it as on a phone, and the app's handlers reach
// it through the Android adapter instead of the test fake.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('@/platform/systemBack/adapter.fake', () =>
  jest.requireActual('@/platform/systemBack/adapter'),
);

const template = { name: 'Cats', category: '', description: '', portrait: null, items: [] };

async function openShell() {
  const { store, ready, persistor } = makeStore();
  await ready;
  persistor.pause();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <Shell />
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const stack = () =>
  navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === Routes.HOME)
    ?.state?.routes.map((route) => route.name) ?? [Routes.HOME];

const open: Record<string, () => void> = {
  Create: () => navigateInShell(Routes.CREATE),
  Download: () => navigateInShell(Routes.DOWNLOAD),
  SpectateTier: () => navigateInShell(Routes.SPECTATE_TIER, { tier: template }),
  BrowserGuide: () => navigateInShell(Routes.BROWSER_GUIDE),
};

describe("Android's back key, with the navigation library listening too", () => {
  it.each<[string, HomeStackRouteName[]]>([
    ['the template preview over the catalogue', [Routes.DOWNLOAD, Routes.SPECTATE_TIER]],
    ['the Create screen', [Routes.CREATE]],
    ['a guide over the Create screen', [Routes.CREATE, Routes.BROWSER_GUIDE]],
    ['nothing above Home', []],
  ])('from %s leads to Home and stays in the app', async (_, opened) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await openShell();
    for (const route of opened) await act(async () => open[route]());
    expect(stack()).toEqual([Routes.HOME, ...opened]);

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

    expect(stack()).toEqual([Routes.HOME]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.HOME);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
