import { Platform } from 'react-native';

// Build settings. Each can be set through an EXPO_PUBLIC_* variable when the app is built;
// the defaults are the embedded ones, so the app works offline out of the box.
// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each is spelled out.

const env = {
  premiumMode: process.env.EXPO_PUBLIC_PREMIUM_MODE,
  environment: process.env.EXPO_PUBLIC_ENVIROMENT,
  bannerId: process.env.EXPO_PUBLIC_ADMOB_BANNER_ID,
  interstitialId: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
  rewardId: process.env.EXPO_PUBLIC_ADMOB_REWARD_ID,
  adsFail: process.env.EXPO_PUBLIC_ADS_FAIL,
  bucketUrl: process.env.EXPO_PUBLIC_S3_BUCKET_URL,
  browserStartUrl: process.env.EXPO_PUBLIC_BROWSER_START_URL,
  developerName: process.env.EXPO_PUBLIC_CREDITS_DEVELOPER_NAME,
  developerEmail: process.env.EXPO_PUBLIC_CREDITS_DEVELOPER_EMAIL,
  designer1Name: process.env.EXPO_PUBLIC_CREDITS_DESIGNER1_NAME,
  designer1Email: process.env.EXPO_PUBLIC_CREDITS_DESIGNER1_EMAIL,
  designer2Name: process.env.EXPO_PUBLIC_CREDITS_DESIGNER2_NAME,
  designer2Email: process.env.EXPO_PUBLIC_CREDITS_DESIGNER2_EMAIL,
};

/** The web build serves its embedded defaults from its own origin. */
function ownOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** true turns every ad off. */
export const PREMIUM_MODE = env.premiumMode === 'true';

/** Handed to the ad manager; no behaviour depends on it. */
export const ENVIROMENT = env.environment ?? 'production';

// Google's published test ad unit ids; release builds set the publisher's own.
export const admobBannerID = env.bannerId ?? 'ca-app-pub-3940256099942544/6300978111';
export const AdMobInterstitialID = env.interstitialId ?? 'ca-app-pub-3940256099942544/1033173712';
export const AdmobRewardID = env.rewardId ?? 'ca-app-pub-3940256099942544/5224354917';

/** Web only: simulated ads fail to load, so the failure paths can be tried. */
export const ADS_SIMULATE_FAILURE = env.adsFail === 'true';

/** Base address of the template catalogue, without a trailing "/". */
export const S3_BUCKET_URL = withoutTrailingSlash(
  env.bucketUrl ?? (Platform.OS === 'web' ? `${ownOrigin()}/catalogue` : ''),
);
export const ENDPOINT_LIST_TIER = 'list.json';

/** Start address of the web image browser; also the prefix of its navigation filter. */
export const BROWSER_START_URL =
  env.browserStartUrl ??
  (Platform.OS === 'web' ? `${ownOrigin()}/image-search/images` : 'https://www.bing.com/images');

/** The credits of the Settings screen: roles with neutral defaults. */
export const CREDITS = {
  developer: {
    name: env.developerName ?? 'The Velmora developer',
    email: env.developerEmail ?? 'developer@example.com',
  },
  designers: [
    {
      name: env.designer1Name ?? 'The Velmora designer',
      email: env.designer1Email ?? 'design@example.com',
    },
    {
      name: env.designer2Name ?? 'The Velmora UI designer',
      email: env.designer2Email ?? 'ui@example.com',
    },
  ],
};
