import { AdmobRewardID, AdMobInterstitialID, ENVIROMENT, PREMIUM_MODE } from '@/config';
import { ads, type AdEvent, type AdObject } from '@/platform/ads';
import { REQUEST_TIME_LIMIT_MS } from '@/platform/http';
import { log } from '@/platform/log';

/** Delays before reloading a rewarded ad after a failed load: 30 s, then doubling, at most 8 minutes. */
export const RETRY_FIRST_DELAY_MS = 30_000;
export const RETRY_MAX_DELAY_MS = 8 * 60_000;

export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_DELAY_MS);
}

/** The service's code for a load made while no screen of the app was in front. */
const NO_SCREEN = 'null-activity';

/**
 * Owns the interstitial and the rewarded ad for the whole run. Each ad object is created once
 * and reloaded after every close. The first ads are asked for once the app is in front (a push
 * message can start it in the background, where no ad can load). A load that failed for want of
 * a screen is asked for again when the app comes to the front. A rewarded ad whose load failed
 * otherwise is asked for again later, as template downloads depend on it; an interstitial
 * whose load failed otherwise stays away for the run.
 */
export class AdManager {
  interstitial: AdObject | null = null;
  reward: AdObject | null = null;
  interstitialEventListener: (() => void) | null = null;
  rewardEventListener: (() => void) | null = null;

  private rewardFailures = 0;
  private rewardRetry: ReturnType<typeof setTimeout> | null = null;
  /** Between a request for a rewarded ad and its "loaded" or "error". */
  private rewardLoading = false;
  private readonly rewardWaiters = new Set<(loaded: boolean) => void>();
  private frontListener: (() => void) | null = null;
  private firstAdsRequested = false;
  private interstitialWaitsForFront = false;
  private rewardWaitsForFront = false;

  constructor(readonly environment: string) {
    this.init();
  }

  init() {
    ads
      .setRequestConfiguration({
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      })
      .catch((error: unknown) => log.error(error));

    this.interstitial = ads.createInterstitial(AdMobInterstitialID);
    this.reward = ads.createRewarded(AdmobRewardID);

    this.interstitialEventListener = this.interstitial.addListener((event) =>
      this.onInterstitialEvent(event),
    );
    this.rewardEventListener = this.reward.addListener((event) => this.onRewardEvent(event));

    this.frontListener = ads.onInFront(() => this.onInFront());
  }

  private onInFront() {
    if (!this.firstAdsRequested) {
      this.firstAdsRequested = true;
      this.requestInterstitial();
      this.requestAdMobReward();
      return;
    }
    if (this.interstitialWaitsForFront) {
      this.interstitialWaitsForFront = false;
      this.requestInterstitial();
    }
    if (this.rewardWaitsForFront) {
      this.rewardWaitsForFront = false;
      this.requestAdMobReward();
    }
  }

  requestInterstitial() {
    this.interstitial?.load();
  }

  requestAdMobReward() {
    this.cancelRewardRetry();
    if (!this.reward) return;
    this.rewardLoading = !this.reward.loaded;
    this.reward.load();
  }

  /** Whether a rewarded ad has been asked for and has not yet loaded or failed. */
  isRewardLoading(): boolean {
    return this.rewardLoading && !this.reward?.loaded;
  }

  /**
   * Completes with true once a rewarded ad is loaded: at once when one is, or when the load under
   * way ends well. False when none is being loaded, when the load fails, or when it has not
   * ended within `limitMs`.
   */
  whenRewardLoaded(limitMs: number = REQUEST_TIME_LIMIT_MS): Promise<boolean> {
    if (this.reward?.loaded) return Promise.resolve(true);
    if (!this.isRewardLoading()) return Promise.resolve(false);
    return new Promise((resolve) => {
      const done = (loaded: boolean) => {
        clearTimeout(timer);
        this.rewardWaiters.delete(done);
        resolve(loaded);
      };
      const timer = setTimeout(() => done(false), limitMs);
      this.rewardWaiters.add(done);
    });
  }

  /** Shows the interstitial if one is loaded; never waits and never fails. */
  showInterstitial() {
    const interstitial = this.interstitial;
    if (!interstitial?.loaded) return;
    interstitial.show().catch(() => {});
  }

  /**
   * null when no rewarded ad is loaded; otherwise resolves with the rewarded ad once it is
   * showing (the caller subscribes to it), or rejects with the service's error.
   */
  showReward(): Promise<AdObject> | null {
    const reward = this.reward;
    if (!reward?.loaded) return null;
    return reward.show().then(() => reward);
  }

  removeAllListeners() {
    this.interstitialEventListener?.();
    this.rewardEventListener?.();
    this.frontListener?.();
    this.interstitialEventListener = null;
    this.rewardEventListener = null;
    this.frontListener = null;
    this.cancelRewardRetry();
    this.settleRewardWaiters(false);
  }

  private onInterstitialEvent(event: AdEvent) {
    switch (event.type) {
      case 'loaded':
        log.info('interstitial loaded');
        break;
      case 'clicked':
        log.info('interstitial clicked');
        break;
      case 'closed':
        this.requestInterstitial();
        log.info('interstitial CLOSED');
        break;
      case 'error':
        // Not asked for again before a close: a failed interstitial stays away for the run,
        // unless it failed only because no screen was in front to load it for.
        if (event.code === NO_SCREEN) this.interstitialWaitsForFront = true;
        log.info('interstitial ERROR');
        break;
      case 'opened':
        log.info('interstitial OPENED');
        break;
      case 'left_application':
        log.info('interstitial LEFT_APPLICATION');
        break;
    }
  }

  private onRewardEvent(event: AdEvent) {
    switch (event.type) {
      case 'earned_reward':
        log.info('Reward EARNED');
        break;
      case 'loaded':
        this.rewardFailures = 0;
        this.rewardLoading = false;
        log.info('Reward LOADED');
        this.settleRewardWaiters(true);
        break;
      case 'closed':
        log.info('Reward CLOSED');
        this.requestAdMobReward();
        break;
      case 'error':
        this.rewardLoading = false;
        this.settleRewardWaiters(false);
        if (event.code === NO_SCREEN) {
          this.cancelRewardRetry();
          this.rewardWaitsForFront = true;
        } else this.scheduleRewardRetry();
        break;
    }
  }

  private settleRewardWaiters(loaded: boolean) {
    for (const waiter of [...this.rewardWaiters]) waiter(loaded);
  }

  private scheduleRewardRetry() {
    this.cancelRewardRetry();
    this.rewardFailures += 1;
    this.rewardRetry = setTimeout(() => {
      this.rewardRetry = null;
      this.requestAdMobReward();
    }, retryDelay(this.rewardFailures));
  }

  private cancelRewardRetry() {
    if (this.rewardRetry !== null) clearTimeout(this.rewardRetry);
    this.rewardRetry = null;
  }
}

/** The one ad manager of the run, built at start; none in the premium build. */
export const adManager: AdManager | null = PREMIUM_MODE ? null : new AdManager(ENVIROMENT);

export function showInterstitial() {
  adManager?.showInterstitial();
}

export function showReward(): Promise<AdObject> | null {
  return adManager ? adManager.showReward() : null;
}

export function requestAdMobReward() {
  adManager?.requestAdMobReward();
}
