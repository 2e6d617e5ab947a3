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

const noVendor = { group: vendorSdks, message: 'Vendor SDKs live in src/platform/.' };

/** Import patterns of the named top-level folders of src/, by alias and by relative path. */
const layers = (...names) =>
  names.flatMap((name) => [`@/${name}`, `@/${name}/*`, `../${name}/*`, `../../${name}/*`]);

// Dependencies point inward: app -> screens -> components -> lists/services -> store/storage
// -> platform. An inner layer that imported an outer one would tie it to the screens it serves.
const noShell = {
  group: layers('app', 'screens'),
  message: 'Nothing inward imports the shell or a screen: move what is shared inward.',
};
const noShellInScreens = {
  group: layers('app'),
  message: 'Screens do not import the shell: route names and params live in src/navigation/.',
};
const noUseCases = {
  group: layers('components', 'lists', 'services'),
  message: 'The data layer does not import user actions, services or views.',
};
const noReact = {
  group: ['react', 'react-native', 'react-*'],
  message: 'The data layer has no React.',
};
const noApp = {
  group: layers('app', 'screens', 'components', 'lists', 'services', 'store', 'storage'),
  message: 'The platform layer knows nothing of the app above it.',
};
const noNavigationUsers = {
  group: layers('app', 'screens', 'components', 'lists', 'services', 'store', 'storage'),
  message: 'Route names and params are plain declarations: they import nothing of the app.',
};
const noStore = {
  group: layers('store'),
  message: 'The list folders know nothing of the store: shared shapes live in src/records/.',
};
const noRecordUsers = {
  group: layers('app', 'screens', 'components', 'lists', 'services', 'store', 'storage'),
  message: 'List record shapes are plain declarations: they import nothing of the app.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'public/**/*.js',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
    ],
  },
  // For files matched by several blocks the last one's list counts, so each repeats the above.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: restrict(noVendor),
  },
  {
    // A screen's own test may still draw it inside the whole shell.
    files: ['src/screens/**'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: restrict(noVendor, noShellInScreens),
  },
  {
    files: ['src/navigation/**'],
    rules: restrict(noVendor, noNavigationUsers),
  },
  {
    files: ['src/components/**', 'src/lists/**', 'src/services/**'],
    rules: restrict(noVendor, noShell),
  },
  {
    files: ['src/store/**'],
    rules: restrict(noVendor, noShell, noUseCases, noReact),
  },
  {
    // The store uses the list folders, never the other way round.
    files: ['src/storage/**'],
    rules: restrict(noVendor, noShell, noUseCases, noReact, noStore),
  },
  {
    files: ['src/records/**'],
    rules: restrict(noVendor, noRecordUsers, noReact),
  },
  {
    // The typed React hooks of the store are the one React part of the data layer.
    files: ['src/store/hooks.ts'],
    rules: restrict(noVendor, noShell, noUseCases),
  },
  {
    files: ['src/platform/**'],
    rules: restrict(noApp),
  },
  {
    // Playwright fixtures take a `use` callback that is no React hook.
    files: ['e2e/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
