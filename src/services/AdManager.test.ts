/*
 * Checks AdManager against fake ad objects that record requests and shows and let a test decide
 * how each load ends. build() creates a manager and picks out the interstitial and the rewarded ad
 * it made; tests then emit events or finish loads and read the counters and the log. Building
 * already requests both ads when the app is in front, so load counts start at 1. Groups that
 * depend on waiting switch to fake timers before building, so that the manager's own timers run on
 * the simulated clock.
 */
import { AdmobRewardID, AdMobInterstitialID } from '@/config';
import type { AdEventType } from '@/platform/ads';
import { fakeAds, type FakeAdObject } from '@/platform/ads/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';

import { AdManager } from './AdManager';

const built: AdManager[] = [];
// splice(0) empties the list while returning its members, so each manager is cleaned up once and
// the next test starts with none.
afterEach(() => built.splice(0).forEach((manager) => manager.removeAllListeners()));

function build() {
  const manager = new AdManager('test');
  built.push(manager);
  // Takes the first object of each kind, which is this manager's own only if fakeAds held none
  // when the test began. A second build() in one test would return the first manager's ads again.
  const [interstitial] = fakeAds.interstitials;
  const [reward] = fakeAds.rewardeds;
  return { manager, interstitial, reward };
}

/**
 * setImmediate runs after the promise reactions already queued, so a rejection has reached its
 * handler by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AdManager start', () => {
  it('configures the service, creates one object of each kind and requests both', () => {
    const { manager, interstitial, reward } = build();
    expect(fakeAds.configurations).toEqual([
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ]);
    expect(fakeAds.interstitials).toHaveLength(1);
    expect(fakeAds.rewardeds).toHaveLength(1);
    expect(interstitial.unitId).toBe(AdMobInterstitialID);
    expect(reward.unitId).toBe(AdmobRewardID);
    expect(manager.interstitial).toBe(interstitial);
    expect(manager.reward).toBe(reward);
    // One load for each ad, requested by the constructor without any further call.
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);
  });

  it('logs a rejected configuration and still requests both ads', async () => {
    // Must be set before build(), because the service is configured while the manager is being
    // constructed.
    fakeAds.configurationError = new Error('config refused');
    const { interstitial, reward } = build();
    await flush();
    expect(loggedTexts('error')).toEqual(['Error: config refused']);
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with PREMIUM_MODE %s builds %i managers at import', (premium, count) => {
    // The instance is built at import, so each case imports the module afresh.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use `premium`; it has to come before
      // the require calls for the fresh module to see it.
      jest.doMock('@/config', () => ({ ...jest.requireActual('@/config'), PREMIUM_MODE: premium }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const isolatedAds: typeof fakeAds = require('@/platform/ads/adapter.fake').fakeAds;
      const module: typeof import('./AdManager') = require('./AdManager');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(module.adManager === null).toBe(premium);
      // Counted on the fake loaded inside the isolated registry. The manager built here uses that
      // copy, and the fakeAds imported at the top of the file would not see it.
      expect(isolatedAds.configurations).toHaveLength(count);
      expect(isolatedAds.interstitials).toHaveLength(count);
      expect(isolatedAds.rewardeds).toHaveLength(count);
      // Null in both cases for different reasons: with premium there is no manager, and without it
      // the ad has been requested but has not finished loading.
      expect(module.showReward()).toBeNull();
    });
  });
});

describe('AdManager events', () => {
  it.each<[AdEventType, string[]]>([
    ['loaded', ['interstitial loaded']],
    ['clicked', ['interstitial clicked']],
    ['closed', ['interstitial CLOSED']],
    ['error', ['interstitial ERROR']],
    ['opened', ['interstitial OPENED']],
    ['left_application', ['interstitial LEFT_APPLICATION']],
    ['earned_reward', []],
  ])('interstitial %s logs %j', (type, lines) => {
    const { interstitial } = build();
    interstitial.emit(type);
    // The first check reads the log at every level and the second only at info. Together they show
    // that no extra line was written at another level.
    expect(loggedTexts()).toEqual(lines);
    expect(loggedTexts('info')).toEqual(lines);
  });

  // The rewarded ad logs only three of these events, in its own wording; opening, clicking and
  // errors leave the log empty.
  it.each<[AdEventType, string[]]>([
    ['earned_reward', ['Reward EARNED']],
    ['loaded', ['Reward LOADED']],
    ['closed', ['Reward CLOSED']],
    ['opened', []],
    ['clicked', []],
    ['error', []],
  ])('rewarded %s logs %j', (type, lines) => {
    const { reward } = build();
    reward.emit(type);
    expect(loggedTexts('info')).toEqual(lines);
    expect(loggedTexts()).toEqual(lines);
  });

  it.each([
    ['interstitial', 'interstitial CLOSED', false],
    ['reward', 'Reward CLOSED', true],
  ] as const)(
    '%s close requests a new ad; "%s" logged before the request: %s',
    (kind, line, logFirst) => {
      const ads = build();
      const ad: FakeAdObject = ads[kind];
      const loggedAtRequest: boolean[] = [];
      const load = ad.load.bind(ad);
      // Replaces load on this one object to note, at the moment of the request, whether the close
      // was already logged. The bound original still runs, so loadCalls keeps counting.
      ad.load = () => {
        loggedAtRequest.push(loggedTexts().includes(line));
        load();
      };
      ad.emit('closed');
      // The single entry shows that the close led to exactly one request. The interstitial asks
      // before it logs, and the rewarded ad logs before it asks.
      expect(loggedAtRequest).toEqual([logFirst]);
      expect(ad.loadCalls).toBe(2);
      expect(loggedTexts()).toContain(line);
    },
  );

  it('removeAllListeners ends both subscriptions', () => {
    const { manager, interstitial, reward } = build();
    manager.removeAllListeners();
    interstitial.emit('closed');
    reward.emit('closed');
    expect(loggedTexts()).toEqual([]);
    expect([interstitial.listenerCount, reward.listenerCount]).toEqual([0, 0]);
    // The counts stay at the one load from the start, so a close no longer leads to a new request.
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);
  });
});

describe('AdManager showing', () => {
  it('showInterstitial shows only a loaded ad and swallows a failure to show', async () => {
    const { manager, interstitial } = build();
    manager.showInterstitial();
    expect(interstitial.showCalls).toBe(0);

    interstitial.completeLoad();
    manager.showInterstitial();
    expect(interstitial.showCalls).toBe(1);

    // A shown ad is used up, so another load has to complete before the failing show can be tried.
    interstitial.completeLoad();
    interstitial.showError = new Error('cannot show');
    // The caller gets undefined and no promise, so it could not catch the failure itself. The
    // flush that follows lets the rejection run its course inside the manager.
    expect(manager.showInterstitial()).toBeUndefined();
    await flush();
    expect(interstitial.showCalls).toBe(2);
  });

  it('showReward: null when nothing loaded, the ad once showing, the error on failure', async () => {
    const { manager, reward } = build();
    expect(manager.showReward()).toBeNull();
    expect(reward.showCalls).toBe(0);

    reward.completeLoad();
    await expect(manager.showReward()).resolves.toBe(reward);
    // Showing uses the ad up, which is why a new load is completed before the failure case.
    expect(reward.loaded).toBe(false);

    reward.completeLoad();
    const failure = new Error('cannot show');
    reward.showError = failure;
    await expect(manager.showReward()).rejects.toBe(failure);
  });
});

describe('AdManager and the app in front', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('started in the background asks for no ad until the app comes to the front', () => {
    // Set before build(), since the manager decides while starting whether it may request ads.
    fakeAds.inFront = false;
    const { interstitial, reward } = build();
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([0, 0]);
    fakeAds.comeToFront();
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);
    // A second return to the front must not repeat the requests, because both loads are already
    // under way.
    fakeAds.comeToFront();
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);
  });

  it('asks again at the next return to the front for loads that failed without a screen', () => {
    const { interstitial, reward } = build();
    // The error code decides what happens next: 'null-activity' makes the manager hold the request
    // until the app is in front again.
    interstitial.failLoad(new Error('no activity'), 'null-activity');
    reward.failLoad(new Error('no activity'), 'null-activity');
    // No timer for the rewarded ad: with no screen it would fail again.
    jest.advanceTimersByTime(60 * 60_000);
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([1, 1]);

    fakeAds.comeToFront();
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([2, 2]);
    // The earlier return has used up the waiting requests, so this one adds none and the counts
    // stay at 2.
    fakeAds.comeToFront();
    expect([interstitial.loadCalls, reward.loadCalls]).toEqual([2, 2]);
    expect(loggedTexts('info')).toContain('interstitial ERROR');
  });

  it('leaves an interstitial that failed for another reason away, at the front as well', () => {
    const { interstitial } = build();
    interstitial.failLoad(new Error('no fill'), 'no-fill');
    fakeAds.comeToFront();
    // An hour passes as well as a return to the front, so neither a timer nor the front listener
    // asks for this ad again.
    jest.advanceTimersByTime(60 * 60_000);
    expect(interstitial.loadCalls).toBe(1);
  });

  it('stops listening for the front with its other subscriptions', () => {
    const { manager } = build();
    expect(fakeAds.frontListeners.size).toBe(1);
    manager.removeAllListeners();
    expect(fakeAds.frontListeners.size).toBe(0);
  });
});

describe('AdManager retry after a failed load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Fails every load and returns the waits, in seconds, before each new request. */
  function failureWaits(ad: FakeAdObject, times: number): number[] {
    const waits: number[] = [];
    for (let i = 0; i < times; i++) {
      const before = ad.loadCalls;
      ad.failLoad();
      let waited = 0;
      // The clock moves one second at a time until a new load is counted. The 3,600 second limit
      // ends the loop when no retry comes, and the check below then fails instead of the test
      // hanging.
      while (ad.loadCalls === before && waited < 3600) {
        jest.advanceTimersByTime(1000);
        waited += 1;
      }
      waits.push(waited);
      expect(ad.loadCalls).toBe(before + 1);
    }
    return waits;
  }

  it('a rewarded ad waits 30 s, 1, 2, 4 minutes, then 8 at most', () => {
    const { reward } = build();
    // The wait doubles from 30 s with each failure in a row: 30, 60, 120, 240, 480. The next
    // doubling would be 960, but the wait stays at 480.
    expect(failureWaits(reward, 7)).toEqual([30, 60, 120, 240, 480, 480, 480]);
  });

  it('a rewarded ad starts again from 30 s after a good load', () => {
    const { reward } = build();
    // Three failures use the waits of 30, 60 and 120 s, so without a reset the next would be 240.
    // The helper returns with the third retry under way, and that is the load completed next.
    failureWaits(reward, 3);
    reward.completeLoad();
    // The close requests another ad, which gives the helper a load that it can fail.
    reward.emit('closed');
    expect(failureWaits(reward, 2)).toEqual([30, 60]);
  });

  it.each([
    ['at start', () => {}],
    [
      'after a close',
      (interstitial: FakeAdObject) => {
        interstitial.completeLoad();
        interstitial.emit('closed');
      },
    ],
  ])(
    'an interstitial whose load failed %s is not asked for again, nor shown, in that run',
    (_case, before) => {
      const { manager, interstitial } = build();
      before(interstitial);
      // Read after `before` has run, because the close in the second case adds a request: the
      // count is 1 at start and 2 after a close.
      const requests = interstitial.loadCalls;
      interstitial.failLoad();
      jest.advanceTimersByTime(60 * 60_000);
      expect(interstitial.loadCalls).toBe(requests);
      manager.showInterstitial();
      expect(interstitial.showCalls).toBe(0);
    },
  );

  it('a request made meanwhile replaces the pending retry', () => {
    const { manager, reward } = build();
    reward.failLoad();
    manager.requestAdMobReward();
    jest.advanceTimersByTime(10 * 60_000);
    // One load at the start and one asked for by hand. Had the 30 s retry stayed pending, the ten
    // minutes would have brought a third.
    expect(reward.loadCalls).toBe(2);
  });

  it('removeAllListeners drops a pending retry', () => {
    const { manager, reward } = build();
    reward.failLoad();
    manager.removeAllListeners();
    jest.advanceTimersByTime(10 * 60_000);
    // Only the load from the start is counted, although ten minutes is far beyond the 30 s wait.
    expect(reward.loadCalls).toBe(1);
  });
});

describe('AdManager waiting for a rewarded ad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first function sets the ad's state before the wait begins, and the second acts while the
  // wait is pending. In the failure row nothing happens meanwhile and the clock stands still, so
  // the answer must be false without waiting for the retry.
  it.each<[string, (reward: FakeAdObject) => void, (reward: FakeAdObject) => void, boolean]>([
    ['one already loaded', (r) => r.completeLoad(), () => {}, true],
    ['the load under way ending well', () => {}, (r) => r.completeLoad(), true],
    ['the load under way failing', () => {}, (r) => r.failLoad(), false],
    ['a load taking more than 30 s', () => {}, () => jest.advanceTimersByTime(30_000), false],
    ['none being loaded after a failure', (r) => r.failLoad(), () => {}, false],
    [
      'the next ad, asked for on a close',
      (r) => {
        r.completeLoad();
        r.emit('closed');
      },
      (r) => r.completeLoad(),
      true,
    ],
  ])('with %s', async (_case, before, meanwhile, expected) => {
    const { manager, reward } = build();
    before(reward);
    // The promise is taken before `meanwhile` runs and awaited only afterwards; awaiting it here
    // would block the very event that ends it.
    const waiting = manager.whenRewardLoaded();
    meanwhile(reward);
    await expect(waiting).resolves.toBe(expected);
  });

  it('a load just short of 30 s still counts', async () => {
    const { manager, reward } = build();
    const waiting = manager.whenRewardLoaded();
    // One millisecond below the 30,000 at which the wait gives up, as the table above shows, so
    // this pins the limit from the other side.
    jest.advanceTimersByTime(29_999);
    reward.completeLoad();
    await expect(waiting).resolves.toBe(true);
  });

  it('tells a load under way from none', () => {
    const { manager, reward } = build();
    expect(manager.isRewardLoading()).toBe(true);
    reward.failLoad();
    // A retry that is only scheduled does not count as loading. It counts once the 30 s have
    // passed and the new request has been made.
    expect(manager.isRewardLoading()).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(manager.isRewardLoading()).toBe(true);
  });
});
