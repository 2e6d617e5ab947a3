import 'react-native-gesture-handler/jestSetup';

import { pictureFilesSettled } from '@/lists/history/leftPictures';
import { resetPlatformFakes } from '@/platform/fakeRegistry';
import { resetOngoingWork } from '@/store/persist/ongoingWork';

beforeEach(() => {
  resetPlatformFakes();
  // Each test is a fresh instance of the app, writing, whatever the one before handed over.
  resetOngoingWork();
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

// Deleting the files of pictures that left a list finishes in the background: it must not run
// on into the next test's document folder.
afterEach(() => pictureFilesSettled());
