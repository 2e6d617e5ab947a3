import type { AdManager as AdManagerType } from '@/services/AdManager';

import type { device as Device, moveApp as MoveApp } from './device';
import type { createdAds as CreatedAds } from './mocks/ads';

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A fresh run of the app, started in front or (by a push message) in the background. */
function startRun(appState: 'active' | 'background') {
  let run!: {
    device: typeof Device;
    moveApp: typeof MoveApp;
    createdAds: typeof CreatedAds;
    AdManager: typeof AdManagerType;
  };
  jest.isolateModules(() => {
    const phone = jest.requireActual('./device') as {
      device: typeof Device;
      moveApp: typeof MoveApp;
    };
    phone.device.appState = appState;
    run = {
      ...phone,
      createdAds: (jest.requireActual('./mocks/ads') as { createdAds: typeof CreatedAds })
        .createdAds,
      // Loading the module builds the run's ad manager, as the app's entry does.
      AdManager: (jest.requireActual('@/services/AdManager') as { AdManager: typeof AdManagerType })
        .AdManager,
    };
  });
  const [interstitial, reward] = run.createdAds;
  return { ...run, interstitial, reward };
}

describe('ads on Android', () => {
  it('started in the background: the SDK is initialised and ads load once the app is in front', async () => {
    const { device, moveApp, interstitial, reward } = startRun('background');
    await settle();
    expect(device.adsInitialised).toBe(0);
    expect(device.adLoads).toEqual([]);

    moveApp('active');
    await settle();
    expect(device.adsInitialised).toBe(1);
    expect(device.adLoads.map((load) => load.outcome)).toEqual(['loaded', 'loaded']);
    expect([interstitial.loaded, reward.loaded]).toEqual([true, true]);

    moveApp('background');
    moveApp('active');
    await settle();
    expect(device.adsInitialised).toBe(1);
  });

  it('asks again at the return to the front for an ad that found no screen, and only for that', async () => {
    const { device, moveApp, interstitial } = startRun('active');
    await settle();
    expect(interstitial.loaded).toBe(true);

    // The ad is closed as the app leaves the front: the new load finds no Activity.
    moveApp('background');
    interstitial.close();
    await settle();
    expect(device.adLoads.at(-1)?.outcome).toBe('null-activity');
    expect(interstitial.loaded).toBe(false);

    moveApp('active');
    await settle();
    expect(interstitial.loaded).toBe(true);

    // Failed for another reason: it stays away, at the front as well.
    device.adLoad = { outcome: 'failed', code: 'no-fill' };
    interstitial.close();
    await settle();
    const loads = device.adLoads.length;
    moveApp('background');
    moveApp('active');
    await settle();
    expect(device.adLoads.length).toBe(loads);
    expect(interstitial.loaded).toBe(false);
  });
});
