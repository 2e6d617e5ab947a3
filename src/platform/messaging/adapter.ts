import {
  getMessaging,
  onMessage,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../log';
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

/**
 * Firebase's own instance, or null (logged) when the build has no usable Firebase project, as
 * with the placeholder services file: the app runs on without messages.
 */
function messagingInstance() {
  try {
    return getMessaging();
  } catch (error) {
    log.error('messaging: Firebase is not configured in this build', error);
    return null;
  }
}

/** Android 13 (API 33) and later show notifications only once the user allows them. */
const asksForNotifications = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
let notificationsAsked = false;

/**
 * Asks once per run; an answer of no is the user's and is kept (the system itself stops asking
 * after a second no). The messaging library's requestPermission does nothing on Android.
 */
async function askForNotifications() {
  if (!asksForNotifications() || notificationsAsked) return;
  notificationsAsked = true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
      log.info(`messaging: notifications not allowed (${answer})`);
    }
  } catch (error) {
    log.error('messaging: the notification question failed', error);
  }
}

export const messaging: Messaging = {
  onForegroundMessage(listener) {
    const instance = messagingInstance();
    if (!instance) return () => {};
    try {
      return onMessage(instance, (message) => listener(toPushMessage(message)));
    } catch (error) {
      log.error('messaging: no subscription to foreground messages', error);
      return () => {};
    }
  },
  setBackgroundMessageHandler(handler) {
    const instance = messagingInstance();
    if (!instance) return;
    try {
      setBackgroundMessageHandler(instance, (message) => handler(toPushMessage(message)));
    } catch (error) {
      log.error('messaging: no background message handler', error);
    }
  },
  async registerDevice() {
    // Asked at the step where the device is registered: the first moment the app shows.
    await askForNotifications();
    const instance = messagingInstance();
    if (!instance) throw new Error('Firebase is not configured in this build');
    await registerDeviceForRemoteMessages(instance);
  },
};
