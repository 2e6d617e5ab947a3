/*
 * Passes the app's messaging calls on to React Native Firebase, cutting each incoming message down
 * to a `PushMessage` before the listener or handler sees it.
 */
import {
  getMessaging,
  onMessage,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { Messaging, PushMessage } from './types';

/**
 * A message without a notification becomes `{}`, so the listener is still called for it.
 */
function toPushMessage(message: { notification?: { title?: string; body?: string } }): PushMessage {
  const { notification } = message;
  return notification
    ? { notification: { title: notification.title, body: notification.body } }
    : {};
}

export const messaging: Messaging = {
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  registerDevice() {
    return registerDeviceForRemoteMessages(getMessaging());
  },
};
