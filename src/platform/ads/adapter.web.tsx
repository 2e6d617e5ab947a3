import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ADS_SIMULATE_FAILURE } from '@/config';

import type { AdEvent, AdObject, AdService, BannerProps } from './types';

// A simulated ad service for the browser, with the same objects and event order as AdMob:
//   load() -> "loaded" after a short delay (or "error" when failing is switched on)
//   show() -> resolves, then "opened"; a rewarded ad counts down, then "earned_reward";
//   the close button -> "closed".
// Loads fail when the build sets EXPO_PUBLIC_ADS_FAIL=true, or when the page's localStorage
// holds velmora.ads.fail = "1" (read at every load, so a browser test can switch it on
// without rebuilding).

const LOAD_DELAY_MS = 400;
export const REWARD_SECONDS = 5;

function loadsFail(): boolean {
  if (ADS_SIMULATE_FAILURE) return true;
  try {
    return globalThis.localStorage?.getItem('velmora.ads.fail') === '1';
  } catch {
    return false;
  }
}

type Kind = 'interstitial' | 'rewarded';

interface Showing {
  kind: Kind;
  ad: SimulatedAd;
  /** Seconds left before the reward; null once earned or for an interstitial. */
  secondsLeft: number | null;
}

let showing: Showing | null = null;
const hostListeners = new Set<() => void>();

function setShowing(next: Showing | null) {
  showing = next;
  for (const listener of hostListeners) listener();
}

class SimulatedAd implements AdObject {
  private isLoaded = false;
  private loading = false;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(event: AdEvent) => void>();

  constructor(private readonly kind: Kind) {}

  get loaded() {
    return this.isLoaded;
  }

  load() {
    if (this.isLoaded || this.loading) return;
    this.loading = true;
    setTimeout(() => {
      this.loading = false;
      if (loadsFail()) {
        this.emit({ type: 'error', error: new Error('Simulated ad failed to load') });
        return;
      }
      this.isLoaded = true;
      this.emit({ type: 'loaded' });
    }, LOAD_DELAY_MS);
  }

  show(): Promise<void> {
    if (!this.isLoaded || showing) {
      return Promise.reject(new Error('The ad is not ready to be shown'));
    }
    this.isLoaded = false;
    setShowing({
      kind: this.kind,
      ad: this,
      secondsLeft: this.kind === 'rewarded' ? REWARD_SECONDS : null,
    });
    if (this.kind === 'rewarded') this.startCountdown();
    // Events come after the caller has seen show() resolve, as with the real service.
    setTimeout(() => this.emit({ type: 'opened' }), 0);
    return Promise.resolve();
  }

  addListener(listener: (event: AdEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close() {
    if (showing?.ad !== this) return;
    this.stopCountdown();
    setShowing(null);
    this.emit({ type: 'closed' });
  }

  private startCountdown() {
    this.countdown = setInterval(() => {
      if (showing?.ad !== this || showing.secondsLeft === null) return;
      const secondsLeft = showing.secondsLeft - 1;
      if (secondsLeft > 0) {
        setShowing({ ...showing, secondsLeft });
        return;
      }
      this.stopCountdown();
      setShowing({ ...showing, secondsLeft: null });
      this.emit({ type: 'earned_reward' });
    }, 1000);
  }

  private stopCountdown() {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private emit(event: AdEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }
}

function Banner({ dark = false }: BannerProps) {
  return (
    <View style={[styles.banner, dark && styles.bannerDark]}>
      <Text style={[styles.bannerText, dark && styles.bannerTextDark]}>Ad banner</Text>
    </View>
  );
}

/**
 * The phone's back button closes a shown ad and nothing else: Escape, the browser's back, closes
 * it here and is kept from the dialogs and the screen underneath. Listening from the start
 * (not from the ad's first drawing) leaves no moment in which the key passes the ad.
 */
function closeOnBackKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || !showing) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  showing.ad.close();
}
// Registered at load, before the system back's own listener on the same target and phase, so
// this one runs first and the screens' back handlers never see the key while an ad is shown.
if (typeof window !== 'undefined') window.addEventListener('keyup', closeOnBackKey, true);

function Host() {
  const [current, setCurrent] = useState<Showing | null>(showing);
  useEffect(() => {
    const listener = () => setCurrent(showing);
    hostListeners.add(listener);
    listener();
    return () => {
      hostListeners.delete(listener);
    };
  }, []);
  if (!current) return null;
  const status =
    current.kind === 'interstitial'
      ? null
      : current.secondsLeft === null
        ? 'Reward earned'
        : `Reward in ${current.secondsLeft} s`;
  const overlay = (
    <View style={styles.overlay} role="dialog" aria-modal aria-label="Advertisement">
      <Text style={styles.title}>Advertisement</Text>
      {status && <Text style={styles.status}>{status}</Text>}
      <Pressable
        accessibilityRole="button"
        onPress={() => current.ad.close()}
        style={styles.closeButton}
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
  // A real interstitial covers the whole app, dialogs included; the dialogs of the web build
  // live in their own layers on the page's body, so the ad goes there too, above them.
  return typeof document === 'undefined' ? overlay : createPortal(overlay, document.body);
}

/** A page that is loading or shown counts as in front; a hidden tab coming back is a return. */
function onInFront(listener: () => void): () => void {
  listener();
  if (typeof document === 'undefined') return () => {};
  let visible = document.visibilityState !== 'hidden';
  const onChange = () => {
    const wasVisible = visible;
    visible = document.visibilityState !== 'hidden';
    if (visible && !wasVisible) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const ads: AdService = {
  setRequestConfiguration: () => Promise.resolve(),
  onInFront,
  createInterstitial: () => new SimulatedAd('interstitial'),
  createRewarded: () => new SimulatedAd('rewarded'),
  Banner,
  Host,
};

const styles = StyleSheet.create({
  overlay: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Above the dialogs' layers (9999).
    zIndex: 10000,
    backgroundColor: '#1d1d2b',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { color: 'white', fontSize: 28, fontWeight: 'bold' },
  status: { color: '#F4CF58', fontSize: 18 },
  closeButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  closeText: { color: '#1d1d2b', fontSize: 16, fontWeight: 'bold' },
  banner: {
    alignSelf: 'stretch',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6e6e6',
    borderWidth: 1,
    borderColor: '#bdbdbd',
  },
  bannerText: { color: '#616161', fontSize: 14 },
  bannerDark: { backgroundColor: '#2a2a2a', borderColor: '#4a4a4a' },
  bannerTextDark: { color: '#BDBDBD' },
});
