// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Device and vendor SDKs are reached only through src/platform/.
const vendorSdks = [
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-asset',
  'expo-sharing',
  'expo-localization',
  'expo-crypto',
  'react-native-share',
  'react-native-view-shot',
  'react-native-image-marker',
  'react-native-webview',
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  'uuid',
  // The platform's own facility of that name is what everyone else imports.
  '!@/platform/uuid',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist*/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'public/**/*.js'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: vendorSdks, message: 'Vendor SDKs live in src/platform/.' }] },
      ],
    },
  },
  {
    files: ['src/store/**', 'src/storage/**'],
    ignores: ['src/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: vendorSdks, message: 'Vendor SDKs live in src/platform/.' },
            {
              group: ['react', 'react-native', 'react-*'],
              message: 'The data layer has no React.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
