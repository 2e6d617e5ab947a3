const vendorEsm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-picker/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'uuid',
  'i18n-js',
  'make-plural',
];

// A test that first draws the shell loads (and, on a fresh clone, transforms) every screen
// inside its own time; on a machine shared with other builds that outlasts Jest's 5 s.
const testTimeout = 30_000;

// The app against the platform layer's fakes (see src/platform/README.md).
const fakes = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/fakesEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/jest/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [`node_modules/(?!(${vendorEsm.join('|')}))`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};

// The app on its Android adapters, over the vendor libraries mocked at their own JavaScript API
// (jest/android/): what only a phone runs is run here too.
const android = {
  displayName: 'android',
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest/android/setup.ts'],
  moduleNameMapper: fakes.moduleNameMapper,
  modulePathIgnorePatterns: fakes.modulePathIgnorePatterns,
  transformIgnorePatterns: [
    `node_modules/(?!(${[...vendorEsm, 'react-native-google-mobile-ads', 'firebase', '@firebase/.*'].join('|')}))`,
  ],
  // Firebase's JavaScript SDK (which the native library loads for its web fallback) ships .mjs.
  // Pictures become assets of React Native's registry, as Metro makes them.
  transform: {
    '^.+\\.mjs$': 'babel-jest',
    '^.+\\.png$': '<rootDir>/jest/android/assetTransformer.js',
  },
  testMatch: ['<rootDir>/jest/android/**/*.test.ts', '<rootDir>/jest/android/**/*.test.tsx'],
};

module.exports = { testTimeout, projects: [{ ...fakes, displayName: 'fakes' }, android] };
