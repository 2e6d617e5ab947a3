// react-native-google-mobile-ads as the native SDK behaves: ads load only with an Activity in
// front (otherwise "null-activity"), events reach the listeners of the ad object, and a load
// before the SDK is initialised is a misuse.
import { device } from '../device';
import { expectArgument, misuse, realExports, strictModule } from '../vendorMock';

const NAME = 'react-native-google-mobile-ads';

type Listener = (event: { type: string; payload?: unknown }) => void;

/** The SDK stays initialised for the run (a test file), as on a phone. */
let sdkInitialised = false;

/**
 * Builds one ad object whose loaded flag and listeners live in this closure. Event names come from
 * the real library, and loadedType is the only difference between the kinds of ad.
 */
function fullScreenAd(unitId: string, loadedType: string) {
  const real = realExports(NAME) as Record<string, Record<string, string>>;
  const listeners = new Set<Listener>();
  const emit = (type: string, payload?: unknown) => {
    // Loops over a copy, so a listener that removes itself or adds another does not change the
    // round in progress.
    for (const listener of [...listeners]) listener({ type, payload });
  };
  const ad = {
    loaded: false,
    load() {
      if (!sdkInitialised) throw misuse(`${unitId}: load() before initialize()`);
      // The outcome is settled when load() is called. Moving the app to the background before the
      // timer fires does not alter it.
      const outcome =
        device.appState !== 'active' ? { outcome: 'failed', code: 'null-activity' } : device.adLoad;
      device.adLoads.push({
        unitId,
        outcome: outcome.outcome === 'failed' ? (outcome as { code: string }).code : 'loaded',
      });
      // The event comes in a later turn, so listeners added right after load() still hear it.
      setTimeout(() => {
        if (outcome.outcome === 'loaded') {
          // Set before the event goes out, so a listener may call show() straight away.
          ad.loaded = true;
          emit(loadedType);
        } else {
          const { code } = outcome as { code: string };
          ad.loaded = false;
          // The code carries the library's prefix, for example googleMobileAds/null-activity,
          // while device.adLoads records the bare code.
          const error = Object.assign(new Error(`[googleMobileAds/${code}] ${code}`), {
            code: `googleMobileAds/${code}`,
          });
          emit(real.AdEventType.ERROR, error);
        }
      }, 0);
    },
    show() {
      if (!ad.loaded) return Promise.reject(new Error('not loaded'));
      // One load pays for one show: a second show() rejects until the ad is loaded again.
      ad.loaded = false;
      setTimeout(() => emit(real.AdEventType.OPENED), 0);
      return Promise.resolve();
    },
    /** Test control: the user closes the ad. */
    close() {
      ad.loaded = false;
      emit(real.AdEventType.CLOSED);
    },
    addAdEventsListener(listener: unknown) {
      expectArgument(typeof listener === 'function', 'addAdEventsListener: a function');
      listeners.add(listener as Listener);
      // Listeners form a set, so adding the same function twice registers it once and one removal
      // takes it away.
      return () => listeners.delete(listener as Listener);
    },
  };
  return ad;
}

/**
 * Ads in order of creation, for tests to reach close(). resetDevice does not empty the list, so
 * the newest ad is at the end.
 */
export const createdAds: ReturnType<typeof fullScreenAd>[] = [];

export function adsModule() {
  const real = realExports(NAME) as Record<string, Record<string, string>>;
  const ratings = Object.values(real.MaxAdContentRating);
  const mobileAds = () => ({
    initialize() {
      device.adsInitialised += 1;
      // Set at once, not when the promise resolves, so a load() right after the call is accepted.
      sdkInitialised = true;
      return Promise.resolve([]);
    },
    setRequestConfiguration(config: unknown) {
      const { maxAdContentRating, tagForChildDirectedTreatment, tagForUnderAgeOfConsent } =
        (config ?? {}) as Record<string, unknown>;
      // All three settings are required together; a call without a configuration fails here too.
      expectArgument(
        ratings.includes(maxAdContentRating as string) &&
          typeof tagForChildDirectedTreatment === 'boolean' &&
          typeof tagForUnderAgeOfConsent === 'boolean',
        'setRequestConfiguration: a rating of MaxAdContentRating and two flags',
      );
      return Promise.resolve();
    },
  });
  const creator = (loadedType: string) => ({
    createForAdRequest(unitId: unknown, options?: unknown) {
      expectArgument(
        typeof unitId === 'string' && unitId.startsWith('ca-app-pub-'),
        'an ad unit id',
      );
      expectArgument(options === undefined || typeof options === 'object', 'request options');
      const ad = fullScreenAd(unitId as string, loadedType);
      createdAds.push(ad);
      return ad;
    },
  });
  return strictModule(NAME, {
    default: mobileAds,
    InterstitialAd: creator(real.AdEventType.LOADED),
    RewardedAd: creator(real.RewardedAdEventType.LOADED),
    // The props are checked when the banner renders, and nothing is drawn.
    BannerAd: function BannerAd(props: { unitId?: unknown; size?: unknown }) {
      expectArgument(typeof props.unitId === 'string', 'BannerAd: a unitId');
      expectArgument(
        Object.values(real.BannerAdSize).includes(props.size as string),
        'BannerAd: a BannerAdSize',
      );
      return null;
    },
  });
}
