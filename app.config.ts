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
  icon: './src/assets/img/logo.png',
  android: {
    package: 'app.velmora',
    googleServicesFile:
      process.env.GOOGLE_SERVICES_JSON ?? './android-placeholder/google-services.json',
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
