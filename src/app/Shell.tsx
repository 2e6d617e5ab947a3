import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { AppColumn } from '@/components/AppColumn';
import { analytics } from '@/platform/analytics';
import { systemBack } from '@/platform/systemBack';
import { colors, currentColorScheme } from '@/theme/palette';

import { CreateActionButton } from './CreateActionButton';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { deepestRouteName, navigationRef } from './navigation';
import { prefetchParts } from './prefetchParts';

if (Platform.OS === 'web') {
  // Android's back closes the top stack screen when no screen takes the press; the browser's
  // back key (Escape) does the same. Registered at load, so it is asked after every screen.
  systemBack.addHandler(() => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
}

function navigationTheme(): Theme {
  const base = currentColorScheme() === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.PRIMARY_COLOR,
      background: colors.LIGHT_THEME_BACKGROUND_COLOR,
      card: colors.LIGHT_THEME_BACKGROUND_COLOR,
      text: colors.TEXT_BODY_COLOR,
      border: colors.DIVIDER_COLOR,
    },
  };
}

export interface ShellProps {
  /** Where to start when drawn again (in a new colour scheme) on a phone; the browser's address
   * does that on web. */
  resumeFrom?: NavigationState;
  onNavigationState?: (state: NavigationState) => void;
}

/** The navigation container with the tab bar and, over everything, the create button. */
export function Shell({ resumeFrom, onNavigationState }: ShellProps = {}) {
  // The start state is no change and is not reported: only onStateChange reports.
  const lastScreen = useRef<string | undefined>(undefined);

  // The container subscribes its own back listener (go back one screen) as it mounts, after
  // the Home screen registered its handler; this effect runs after the container's, and puts
  // the app's handlers back in front so that listener is only the last resort.
  useEffect(() => systemBack.askAppHandlersFirst(), []);

  // The shell is drawn once the stored lists are restored, with Home in front: the rest of
  // the app is loaded from then on, while the page is idle.
  useEffect(() => prefetchParts(), []);

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    onNavigationState?.(state);
    const name = deepestRouteName(state);
    if (name !== undefined && name !== lastScreen.current) {
      void analytics.logScreenView(name);
    }
    lastScreen.current = name;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      linking={Platform.OS === 'web' ? linking : undefined}
      initialState={Platform.OS === 'web' ? undefined : resumeFrom}
      theme={navigationTheme()}
      // The page keeps the app's name as its title on every screen.
      documentTitle={{ enabled: false }}
    >
      <AppColumn>
        <MainTabs />
        <CreateActionButton />
      </AppColumn>
    </NavigationContainer>
  );
}
