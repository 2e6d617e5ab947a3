import 'react-native-gesture-handler/jestSetup';

import { resetPlatformFakes } from '@/platform/fakeRegistry';

beforeEach(() => {
  resetPlatformFakes();
});

// Icon fonts count as loaded: otherwise every icon loads its font after the first render and
// updates itself outside the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Reanimated's own mock leaves the worklets runtime unloaded; its mock module stands in for it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
