import { AdmobRewardID, AdMobInterstitialID, ENVIROMENT, PREMIUM_MODE } from '@/config';
import { ads, type AdEvent, type AdObject } from '@/platform/ads';
import { log } from '@/platform/log';

/** Delays before reloading after a failed load: 30 s, then doubling, at most 8 minutes. */
export const RETRY_FIRST_DELAY_MS = 30_000;
export const RETRY_MAX_DELAY_MS = 8 * 60_000;

export function retryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_DELAY_MS);
}

type Kind = 'interstitial' | 'reward';

/**
 * Owns the interstitial and the rewarded ad for the whole run. Each ad object is created once
 * and reloaded after every close; a failed load is retried later, so one failure does not
 * leave that kind of ad (and with it template downloads) unavailable for the rest of the run.
 */
export class AdManager {
  interstitial: AdObject | null = null;
  reward: AdObject | null = null;
  interstitialEventListener: (() => void) | null = null;
  rewardEventListener: (() => void) | null = null;

  private readonly failures: Record<Kind, number> = { interstitial: 0, reward: 0 };
  private readonly retryTimers: Record<Kind, ReturnType<typeof setTimeout> | null> = {
    interstitial: null,
    reward: null,
  };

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

    this.requestInterstitial();
    this.requestAdMobReward();
  }

  requestInterstitial() {
    this.cancelRetry('interstitial');
    this.interstitial?.load();
  }

  requestAdMobReward() {
    this.cancelRetry('reward');
    this.reward?.load();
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
    this.interstitialEventListener = null;
    this.rewardEventListener = null;
    this.cancelRetry('interstitial');
    this.cancelRetry('reward');
  }

  private onInterstitialEvent(event: AdEvent) {
    switch (event.type) {
      case 'loaded':
        this.failures.interstitial = 0;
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
        log.info('interstitial ERROR');
        this.scheduleRetry('interstitial');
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
        this.failures.reward = 0;
        log.info('Reward LOADED');
        break;
      case 'closed':
        log.info('Reward CLOSED');
        this.requestAdMobReward();
        break;
      case 'error':
        this.scheduleRetry('reward');
        break;
    }
  }

  private scheduleRetry(kind: Kind) {
    this.cancelRetry(kind);
    this.failures[kind] += 1;
    this.retryTimers[kind] = setTimeout(() => {
      this.retryTimers[kind] = null;
      if (kind === 'interstitial') this.requestInterstitial();
      else this.requestAdMobReward();
    }, retryDelay(this.failures[kind]));
  }

  private cancelRetry(kind: Kind) {
    const timer = this.retryTimers[kind];
    if (timer !== null) clearTimeout(timer);
    this.retryTimers[kind] = null;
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
