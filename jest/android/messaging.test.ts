/*
 * Checks how device registration and the message handlers behave when the user refuses
 * notifications and when Firebase has no usable project.
 */
import { messaging } from '@/platform/messaging';

import { device } from './device';

/**
 * Needs console[level] to be a mock already: error is replaced below, info has to be one before
 * the test starts.
 */
const lines = (level: 'info' | 'error') =>
  (console[level] as jest.Mock).mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// One run of the app per file: the question is asked once a run.
describe('push messages on Android 16', () => {
  it('asks for notifications at registration, once a run, and logs a refusal', async () => {
    device.notificationAnswer = 'denied';
    await messaging.registerDevice();
    await messaging.registerDevice();
    expect(device.notificationRequests).toBe(1);
    expect(device.registrations).toBe(2);
    expect(lines('info')).toEqual(['messaging: notifications not allowed (denied)']);
  });

  it('with the placeholder services file, every call is logged and none throws', async () => {
    device.firebasePlaceholder = true;
    expect(() => messaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    const unsubscribe = messaging.onForegroundMessage(() => {});
    expect(() => unsubscribe()).not.toThrow();
    await expect(messaging.registerDevice()).rejects.toThrow('not configured');
    // The counter rises only after a valid instance was handed in, and with the placeholder
    // getMessaging throws instead of returning one.
    expect(device.registrations).toBe(0);
    expect(lines('error').filter((text) => text.includes('not configured'))).toHaveLength(3);
  });
});
