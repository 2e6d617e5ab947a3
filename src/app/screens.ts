// The screens the navigators register. Home is part of the start of the app; every other
// screen is a part of its own (in a browser, a file of its own, fetched while the app is idle
// once Home has drawn: see prefetchParts), run when the screen is first drawn. On a phone the
// parts are all in the one bundle.
import type { ComponentType } from 'react';

import { lazyPart, lazyScreen } from './lazyPart';

export { HomeScreen } from '@/screens/home/HomeScreen';

/** The screens' parts. */
export const screenParts = {
  dashboard: lazyPart(() => import('@/screens/dashboard/DashboardScreen')),
  create: lazyPart(() => import('@/screens/create/CreateScreen')),
  download: lazyPart(() => import('@/screens/download/DownloadScreen')),
  template: lazyPart(() => import('@/screens/template/SpectateTierScreen')),
  settings: lazyPart(() => import('@/screens/settings/SettingsScreen')),
  browserGuide: lazyPart(() => import('@/screens/guides/BrowserGuideScene')),
  onboardingGuide: lazyPart(() => import('@/screens/guides/OnboardingGuideScene')),
  deleteGuide: lazyPart(() => import('@/screens/guides/DeleteGuideScene')),
  shareGuide: lazyPart(() => import('@/screens/guides/ShareGuideScene')),
};

type Parts = typeof screenParts;

/** The screen `name` exported by the module of `key`'s part. */
function screen<K extends keyof Parts, N extends keyof Awaited<ReturnType<Parts[K]['load']>>>(
  key: K,
  name: N,
) {
  type Screen = Awaited<ReturnType<Parts[K]['load']>>[N];
  const part = screenParts[key];
  const screenPart = {
    load: () => part.load().then((module) => module[name as never] as Screen),
    loaded: () => {
      const module = part.loaded();
      return module ? (module[name as never] as Screen) : undefined;
    },
  };
  return lazyScreen(screenPart as never, String(name)) as Screen & ComponentType<never>;
}

export const DashboardScreen = screen('dashboard', 'DashboardScreen');
export const CreateScreen = screen('create', 'CreateScreen');
export const DownloadScreen = screen('download', 'DownloadScreen');
export const SpectateTierScreen = screen('template', 'SpectateTierScreen');
export const SettingsScreen = screen('settings', 'SettingsScreen');
export const BrowserGuideScene = screen('browserGuide', 'BrowserGuideScene');
export const OnboardingGuideScene = screen('onboardingGuide', 'OnboardingGuideScene');
export const DeleteGuideScene = screen('deleteGuide', 'DeleteGuideScene');
export const ShareGuideScene = screen('shareGuide', 'ShareGuideScene');
