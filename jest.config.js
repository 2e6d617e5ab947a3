/**
 * Sets up Jest for the unit tests, leaving the browser tests out. The package names listed here
 * are joined into one negative lookahead: node_modules is skipped by the transformer except for
 * these, which are transformed like the app's code.
 */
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

module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [`node_modules/(?!(${vendorEsm.join('|')}))`],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
};
