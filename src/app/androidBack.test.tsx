import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Routes, type HomeStackRouteName } from '@/navigation/routes';
import { renderShell } from '@/test/renderShell';

import { navigateInShell, navigationRef } from './navigation';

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

const openShell = () => renderShell();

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
