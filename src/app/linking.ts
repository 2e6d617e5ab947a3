import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { MainTabsParamList } from '@/navigation/routes';

/**
 * Browser addresses of the screens (web only: the Android app has no links). A list's dashboard
 * is addressed by the list's name and a template preview by the template's name; a cold start
 * at any address has Home beneath the screen, so back leads through the app.
 */
export const linking: LinkingOptions<MainTabsParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: {
        initialRouteName: 'Home',
        screens: {
          Home: '',
          Create: 'create',
          Velmora: 'list/:name',
          Download: 'templates',
          SpectateTier: 'templates/:template',
          BrowserGuide: 'guides/browser',
          OnboardingGuide: 'guides/onboarding',
          DeleteGuide: 'guides/delete',
          ShareGuide: 'guides/share',
        },
      },
      EMPTY: 'lists',
      Settings: 'settings',
    },
  },
  // Only the names in the path belong in an address: the template document a preview is
  // handed travels in memory, and a reload fetches it again by its name.
  getPathFromState(state, options) {
    return getPathFromState(state, options).replace(/\?.*$/, '');
  },
};
