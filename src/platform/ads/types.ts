import type { ComponentType } from 'react';

export type AdEventType =
  'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'left_application' | 'earned_reward';

export interface AdEvent {
  type: AdEventType;
  error?: unknown;
  /**
   * Why a load failed, where the service says: "null-activity" when the app had no screen in
   * front to load for (it was started in the background), else the service's own code.
   */
  code?: string;
}

/** One ad object: created once, loaded and shown many times. */
export interface AdObject {
  readonly loaded: boolean;
  load(): void;
  /** Starts showing the loaded ad; resolves once showing has started. */
  show(): Promise<void>;
  /** Subscribes to every event of this object; returns the unsubscribe. */
  addListener(listener: (event: AdEvent) => void): () => void;
}

export interface RequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface BannerProps {
  unitId: string;
  /** The app is drawn dark: a stand-in banner follows it (a real ad draws its own look). */
  dark?: boolean;
}

export interface AdService {
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /**
   * Calls `listener` once the app is in front with the ad service initialised (at once when it
   * already is), and again each time the app comes back to the front; returns the unsubscribe.
   * Ads load only for a screen in front.
   */
  onInFront(listener: () => void): () => void;
  createInterstitial(unitId: string): AdObject;
  createRewarded(unitId: string): AdObject;
  /** A smart-banner sized ad view. */
  Banner: ComponentType<BannerProps>;
  /** Drawn once at the root: on web it draws the simulated full-screen ads; elsewhere nothing. */
  Host: ComponentType;
}
