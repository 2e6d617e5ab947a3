// The Android project: the app's Android adapters (not the fakes, not the web ones) over the
// vendor libraries mocked at their own JavaScript API. The libraries that ship a Jest mock are
// given theirs; the others are emulated in ./mocks, offering only what the library exports.
import 'react-native-gesture-handler/jestSetup';

import { device, resetDevice } from './device';
import { readVendorExports, takeMisuses } from './vendorMock';

// In the order of their dependencies: expo-asset first, as other libraries load it.
readVendorExports([
  'expo-asset',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-file-system/legacy',
  'expo-file-system',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-view-shot',
  'react-native-image-marker',
  'react-native-share',
]);

// Reanimated runs as in the other project, over the worklets library's own mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The library's own mock, on an edge-to-edge phone: a status bar above the window and a
// 3-button navigation bar below it, both drawn over the app.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { edgeToEdge } = jest.requireActual('./device');
  return { ...mock, initialWindowMetrics: edgeToEdge };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./mocks/firebase').messagingModule(),
);
jest.mock('@react-native-firebase/analytics', () =>
  jest.requireActual('./mocks/firebase').analyticsModule(),
);
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./mocks/ads').adsModule());
jest.mock('react-native-webview', () => jest.requireActual('./mocks/webView').webViewModule());
jest.mock('expo-file-system/legacy', () => jest.requireActual('./mocks/files').legacyModule());
jest.mock('expo-file-system', () => jest.requireActual('./mocks/files').fileModule());
jest.mock('expo-image-picker', () => jest.requireActual('./mocks/pictures').pickerModule());
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('./mocks/pictures').manipulatorModule(),
);
jest.mock('react-native-view-shot', () => jest.requireActual('./mocks/pictures').viewShotModule());
jest.mock('react-native-image-marker', () => jest.requireActual('./mocks/pictures').markerModule());
jest.mock('react-native-share', () => jest.requireActual('./mocks/pictures').shareModule());
jest.mock('expo-asset', () => jest.requireActual('./mocks/assets').assetModule());
jest.mock('react-native/Libraries/Image/resolveAssetSource', () => {
  const { resolveAssetSource } = jest.requireActual('./mocks/assets');
  const actual = jest.requireActual('react-native/Libraries/Image/resolveAssetSource').default;
  // Libraries (expo-asset) hook their own resolution in; a release build resolves as above.
  return { __esModule: true, default: Object.assign(resolveAssetSource, actual, {}) };
});

// React Native's own modules at their native side: its JavaScript runs as on a phone.
jest.mock('react-native/Libraries/AppState/AppState', () => {
  const { device: phone } = jest.requireActual('./device');
  return {
    __esModule: true,
    default: {
      get currentState() {
        return phone.appState;
      },
      isAvailable: true,
      addEventListener(type: string, listener: (state: string) => void) {
        if (type !== 'change') return { remove() {} };
        phone.appStateListeners.add(listener);
        return { remove: () => phone.appStateListeners.delete(listener) };
      },
    },
  };
});
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => {
  const { device: phone } = jest.requireActual('./device');
  return {
    __esModule: true,
    default: {
      checkPermission: async () => phone.notificationAnswer === 'granted',
      shouldShowRequestPermissionRationale: async () => false,
      async requestPermission(permission: string) {
        if (permission === 'android.permission.POST_NOTIFICATIONS') phone.notificationRequests += 1;
        return phone.notificationAnswer;
      },
      requestMultiplePermissions: async () => ({}),
    },
  };
});
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => {
  const { device: phone } = jest.requireActual('./device');
  const { PlatformConstants } = jest.requireMock(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default;
  return {
    __esModule: true,
    default: {
      ...PlatformConstants,
      getConstants: () => ({ ...PlatformConstants.getConstants(), Version: phone.apiLevel }),
    },
  };
});
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// What a phone lacks: a browser API on the native path fails here as it would there.
const browserOnly = ['document', 'localStorage', 'indexedDB', 'FileReader', 'OffscreenCanvas'];
for (const name of browserOnly) delete (globalThis as Record<string, unknown>)[name];
URL.createObjectURL = () => {
  throw new Error('Cannot create URL for blob!');
};

beforeEach(() => {
  resetDevice();
});

afterEach(() => {
  expect(takeMisuses()).toEqual([]);
});

export { device };

// The adapters' log lines go to the system log on a phone; here they would drown the report.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
