/*
 * Checks how push messages become alerts and how the device registers, with fake adapters for both
 * alerts and messaging. The hook is mounted on its own, messages are fed in through the fake, and
 * the recorded alerts and calls are compared.
 */
import { renderHook } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alert/adapter.fake';
import {
  deliverForegroundMessage,
  failRegistration,
  foregroundSubscriptionCount,
  messagingCalls,
} from '@/platform/messaging/adapter.fake';
import type { PushMessage } from '@/platform/messaging';

import { registerForMessages, useForegroundMessages } from './messages';

/**
 * The buttons are included to show that none are passed: showForegroundMessage gives a title and a
 * message only, so the third value is undefined.
 */
const alertTexts = () => shownAlerts.map((a) => [a.title, a.message, a.buttons]);

describe('foreground messages while the root is shown', () => {
  it.each<[string, PushMessage, unknown[]]>([
    [
      'title and body',
      { notification: { title: 'Sale', body: 'Today only' } },
      [['Sale', 'Today only', undefined]],
    ],
    ['no title', { notification: { body: 'Today only' } }, [['', 'Today only', undefined]]],
    ['no body', { notification: { title: 'Sale' } }, [['Sale', '', undefined]]],
    ['no notification part', {}, []],
  ])('%s', (_case, message, expected) => {
    // Mounting comes first because the hook subscribes in an effect; a message delivered earlier
    // would have no listener.
    renderHook(() => useForegroundMessages());
    deliverForegroundMessage(message);
    expect(alertTexts()).toEqual(expected);
  });

  it('registers the device once and ends the subscription when taken down', () => {
    const { unmount } = renderHook(() => useForegroundMessages());
    expect(messagingCalls.registerDevice).toBe(1);
    expect(foregroundSubscriptionCount()).toBe(1);
    unmount();
    expect(foregroundSubscriptionCount()).toBe(0);
    // Delivered after unmounting, so an alert here would mean that the listener outlived the
    // component.
    deliverForegroundMessage({ notification: { title: 'Late', body: 'gone' } });
    expect(shownAlerts).toEqual([]);
  });
});

it('a failed registration completes normally', async () => {
  failRegistration(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(registerForMessages()).resolves.toBeUndefined();
  // The call is counted although it failed, which shows that the promise resolved by dropping the
  // error and not by skipping registration.
  expect(messagingCalls.registerDevice).toBe(1);
});
