import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

/** Every route name of the app; also the screen names reported to analytics. */
export const Routes = {
  HOME: 'Home',
  CREATE: 'Create',
  VELMORA: 'Velmora',
  DOWNLOAD: 'Download',
  SPECTATE_TIER: 'SpectateTier',
  BROWSER_GUIDE: 'BrowserGuide',
  ONBOARDING_GUIDE: 'OnboardingGuide',
  DELETE_GUIDE: 'DeleteGuide',
  SHARE_GUIDE: 'ShareGuide',
  SETTINGS: 'Settings',
  /** Not a navigator route: the web image browser reports it when it opens. */
  WEB_VIEW_BROWSER: 'WebViewBrowser',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The middle tab: shows the Home screen on its own, under the floating button. */
export const EMPTY_TAB = 'EMPTY';

/**
 * A template document as the catalogue published it, handed to the preview unchecked: its
 * shape belongs to the catalogue (`parseTemplate` reads it); the shell only carries it.
 */
export type PublishedTemplate = Record<string, unknown>;

export type HomeStackParamList = {
  Home: undefined;
  Create: undefined;
  Velmora: { name: string };
  Download: undefined;
  /** `tier`: the document, when the Download screen fetched it; `template`: its name, from
   * which a browser address (a reload) fetches it again. */
  SpectateTier: { tier?: PublishedTemplate; template?: string };
  BrowserGuide: undefined;
  OnboardingGuide: undefined;
  DeleteGuide: undefined;
  ShareGuide: undefined;
};

export type HomeStackRouteName = keyof HomeStackParamList;

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  EMPTY: undefined;
  Settings: undefined;
};

export type HomeStackScreenProps<R extends HomeStackRouteName> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;

export type MainTabsScreenProps<R extends keyof MainTabsParamList> = BottomTabScreenProps<
  MainTabsParamList,
  R
>;

/** The stack routes, in the order the stack registers them. */
export const homeStackRouteNames: readonly HomeStackRouteName[] = [
  Routes.HOME,
  Routes.CREATE,
  Routes.VELMORA,
  Routes.DOWNLOAD,
  Routes.SPECTATE_TIER,
  Routes.BROWSER_GUIDE,
  Routes.ONBOARDING_GUIDE,
  Routes.DELETE_GUIDE,
  Routes.SHARE_GUIDE,
];

export function isHomeStackRoute(name: string): name is HomeStackRouteName {
  return (homeStackRouteNames as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    interface RootParamList extends Omit<HomeStackParamList, 'Home'>, MainTabsParamList {}
  }
}
