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
