import { Text } from 'react-native';

import { registerFakeReset } from '../fakeRegistry';
import type {
  AdEvent,
  AdEventType,
  AdObject,
  AdService,
  BannerProps,
  RequestConfiguration,
} from './types';

/** A test-controlled ad object: nothing loads or shows until the test says so. */
export class FakeAdObject implements AdObject {
  loaded = false;
  loadCalls = 0;
  showCalls = 0;
  /** When set, the next show() rejects with it. */
  showError: unknown = null;
  private readonly listeners = new Set<(event: AdEvent) => void>();

  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly unitId: string,
  ) {}

  load() {
    this.loadCalls += 1;
  }

  /**
   * Rejects with showError first, even when an ad is loaded, and leaves the loaded flag as it was.
   * A successful show uses up the load, so a second show rejects until completeLoad runs again. No
   * event is sent from here; the test emits "opened" or "closed" itself.
   */
  show(): Promise<void> {
    this.showCalls += 1;
    if (this.showError !== null) return Promise.reject(this.showError);
    if (!this.loaded) return Promise.reject(new Error('not loaded'));
    this.loaded = false;
    return Promise.resolve();
  }

  addListener(listener: (event: AdEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount() {
    return this.listeners.size;
  }

  emit(type: AdEventType, error?: unknown) {
    // Cleared before the listeners run, so one that reads loaded while handling "closed" or
    // "error" sees false.
    if (type === 'closed' || type === 'error') this.loaded = false;
    // Iterates over a copy, so listeners added or removed by a handler take effect from the next
    // emit.
    for (const listener of [...this.listeners]) listener({ type, error });
  }

  /** The service finished loading: the loaded flag is set and "loaded" is emitted. */
  completeLoad() {
    this.loaded = true;
    this.emit('loaded');
  }

  failLoad(error: unknown = new Error('no fill'), code?: string) {
    this.loaded = false;
    for (const listener of [...this.listeners]) listener({ type: 'error', error, code });
  }
}

export const fakeAds = {
  configurations: [] as RequestConfiguration[],
  /** When set, setRequestConfiguration rejects with it. */
  configurationError: null as unknown,
  interstitials: [] as FakeAdObject[],
  rewardeds: [] as FakeAdObject[],
  /** The unit ids of every banner drawn. */
  bannerRequests: [] as string[],
  /** Whether the app is in front; false makes a new ad manager wait for `comeToFront`. */
  inFront: true,
  frontListeners: new Set<() => void>(),
  /** The app comes (back) to the front. */
  comeToFront() {
    fakeAds.inFront = true;
    for (const listener of [...fakeAds.frontListeners]) listener();
  },
};

function Banner({ unitId }: BannerProps) {
  fakeAds.bannerRequests.push(unitId);
  return <Text>Ad banner</Text>;
}

export const ads: AdService = {
  setRequestConfiguration(config) {
    fakeAds.configurations.push(config);
    return fakeAds.configurationError === null
      ? Promise.resolve()
      : Promise.reject(fakeAds.configurationError);
  },
  onInFront(listener) {
    fakeAds.frontListeners.add(listener);
    if (fakeAds.inFront) listener();
    return () => fakeAds.frontListeners.delete(listener);
  },
  createInterstitial(unitId) {
    const ad = new FakeAdObject('interstitial', unitId);
    fakeAds.interstitials.push(ad);
    return ad;
  },
  createRewarded(unitId) {
    const ad = new FakeAdObject('rewarded', unitId);
    fakeAds.rewardeds.push(ad);
    return ad;
  },
  Banner,
  Host: () => null,
};

registerFakeReset(() => {
  fakeAds.configurations = [];
  fakeAds.configurationError = null;
  fakeAds.interstitials = [];
  fakeAds.rewardeds = [];
  fakeAds.bannerRequests = [];
  fakeAds.inFront = true;
  fakeAds.frontListeners = new Set();
});
