/*
 * Provokes wrong uses of vendor modules and checks that they throw or are recorded. Recorded
 * misuses share one list, which takeMisuses empties as it reads. A test that causes one on purpose
 * must take it before it ends, or the afterEach in setup.ts fails that test.
 */
import { analytics } from '@/platform/analytics';

import { strictModule, takeMisuses } from './vendorMock';

// The checks every Android test relies on: they must catch what a phone would refuse.
describe('the vendor mocks of the Android tests', () => {
  // Thrown as a plain Error while the module is built, so no misuse is left to take.
  it('refuse to offer a function the installed library does not export', () => {
    expect(() =>
      strictModule('@react-native-firebase/messaging', { requestNotificationPermission: () => 1 }),
    ).toThrow('does not export');
  });

  it('count a read of a name the library lacks as a misuse, even when it is caught', () => {
    const messaging = strictModule('@react-native-firebase/messaging', {}) as Record<
      string,
      unknown
    >;
    try {
      // The read itself throws, before there is anything to call.
      (messaging.requestNotificationPermission as () => void)();
    } catch {
      // An adapter that swallows the error still fails the test.
    }
    expect(takeMisuses()).toEqual([
      '@react-native-firebase/messaging does not export "requestNotificationPermission"',
    ]);
  });

  it('count a call of a real export the mock does not emulate as a misuse', () => {
    const messaging = strictModule('@react-native-firebase/messaging', {}) as Record<
      string,
      () => unknown
    >;
    expect(() => messaging.getToken()).toThrow('not emulated');
    expect(takeMisuses()).toHaveLength(1);
  });

  it('count an argument of the wrong shape as a misuse, though the adapter logs it away', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast lets a name with spaces past the compiler, so the runtime check is what meets it.
    await analytics.logEvent('go to saved tier' as 'go_to_saved_tier', { name: 'Cats' });
    expect(takeMisuses()).toEqual(['logEvent: go to saved tier is no event name']);
  });

  it('leave out what only a browser has', () => {
    expect(typeof (globalThis as { document?: unknown }).document).toBe('undefined');
    expect(typeof (globalThis as { localStorage?: unknown }).localStorage).toBe('undefined');
    expect(() => URL.createObjectURL(new Blob(['x']))).toThrow();
  });
});
