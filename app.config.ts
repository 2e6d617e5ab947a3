import type { ExpoConfig } from 'expo/config';

// Google's published test app ids: real ids belong to the publisher's account and come from
// the environment of a release build.
const ADMOB_ANDROID_APP_ID =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  // Dark or light as the phone is set, so the app's System appearance can follow it.
  userInterfaceStyle: 'automatic',
  icon: './src/assets/img/logo.png',
  android: {
    package: 'app.velmora',
    googleServicesFile:
      process.env.GOOGLE_SERVICES_JSON ?? './android-placeholder/google-services.json',
    // Android 13 and later show push messages only once the user allows them; the app asks
    // when it registers the device.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Libraries and plugins declare these, but the app never uses them: the camera one alone
    // makes the store hide the app from devices without a camera.
    // CI checks the generated manifest for both lists (scripts/check-manifest.mjs).
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/img/logo.png',
  },
  plugins: [
    '@react-native-firebase/app',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID },
    ],
  ],
  extra: {},
};

export default config;
