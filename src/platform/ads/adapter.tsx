/*
 * Puts the Google Mobile Ads SDK behind the app's `AdService` interface. The create methods build
 * an SDK ad and hand it to `wrap`, which passes calls through and translates its events by way of
 * `eventTypes`. `onInFront` follows the app state, starts the SDK the first time the app is in
 * front and notifies its listener then and on later returns. The `initialised` flag is shared by
 * the whole module, so several subscribers still start the SDK once.
 */
import { AppState, type AppStateStatus } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdEvent,
  AdEventType as OurEventType,
  AdObject,
  AdService,
  BannerProps,
} from './types';
import { log } from '../log';

// The SDK's event names, mapped to ours. Events we do not know (paid, impression) are dropped.
const eventTypes: Record<string, OurEventType> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'error',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.CLOSED]: 'closed',
  [RewardedAdEventType.LOADED]: 'loaded',
  [RewardedAdEventType.EARNED_REWARD]: 'earned_reward',
};

type SdkAd = InterstitialAd | RewardedAd;
type SdkListener = (event: { type: string; payload: unknown }) => void;

/**
 * `subscribe` is passed in because the two ad classes accept different event types; `wrap` then
 * deals with one listener shape.
 */
function wrap(ad: SdkAd, subscribe: (listener: SdkListener) => () => void): AdObject {
  return {
    // A getter, so each read asks the SDK ad; a plain property would keep the value from the
    // moment of wrapping.
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    show: () => ad.show(),
    addListener(listener) {
      return subscribe(({ type, payload }) => {
        const mapped = eventTypes[type];
        if (!mapped) return;
        const event: AdEvent =
          mapped === 'error'
            ? { type: mapped, error: payload, code: codeOf(payload) }
            : { type: mapped };
        listener(event);
      });
    },
  };
}

/** The SDK's error code without its namespace ("googleMobileAds/null-activity"). */
function codeOf(error: unknown): string | undefined {
  // The payload may be null or lack a code, which gives undefined. Only a leading namespace is
  // cut; a code without one passes unchanged.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^googleMobileAds\//, '') : undefined;
}

// A push message can start the app in the background, before any Activity exists: the SDK is
// initialised, and ads are asked for, only once the app is in front.
let initialised = false;

function initialiseOnce() {
  if (initialised) return;
  // Set before the promise settles, so a second call in the meantime does not initialise again. A
  // failure is logged and leaves the flag set.
  initialised = true;
  mobileAds()
    .initialize()
    .catch((error: unknown) => log.error('ads: initialisation failed', error));
}

function onInFront(listener: () => void): () => void {
  let front = AppState.currentState === 'active';
  // Here the listener runs before the caller has received the unsubscribe function.
  if (front) {
    initialiseOnce();
    listener();
  }
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    const wasFront = front;
    front = state === 'active';
    // Only a change into "active" counts: active, inactive, active calls the listener once, at the
    // last step.
    if (!front || wasFront) return;
    initialiseOnce();
    listener();
  });
  return () => subscription.remove();
}

function Banner({ unitId }: BannerProps) {
  return <BannerAd unitId={unitId} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} />;
}

export const ads: AdService = {
  // The rating is used as a key of the SDK's enum: 'PG' reads `MaxAdContentRating.PG`.
  setRequestConfiguration: (config) =>
    mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating[config.maxAdContentRating],
      tagForChildDirectedTreatment: config.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent,
    }),
  onInFront,
  createInterstitial(unitId) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    return wrap(ad, (listener) => ad.addAdEventsListener<AdEventType>(listener));
  },
  createRewarded(unitId) {
    const ad = RewardedAd.createForAdRequest(unitId);
    return wrap(ad, (listener) =>
      ad.addAdEventsListener<AdEventType | RewardedAdEventType>(listener),
    );
  },
  Banner,
  // Native ads draw themselves above the app.
  Host: () => null,
};
