import { useEffect } from 'react';

import { alerts } from '@/platform/alert';
import { messaging, type PushMessage } from '@/platform/messaging';

/** A message that arrives while the app is in front: its notification as a plain alert. */
export function showForegroundMessage(message: PushMessage) {
  const { notification } = message;
  if (!notification) return;
  alerts.show(notification.title ?? '', notification.body ?? '');
}

/** Subscribes to foreground messages; returns the unsubscribe. */
export function subscribeToForegroundMessages(): () => void {
  return messaging.onForegroundMessage(showForegroundMessage);
}

/** Asks for device registration; a failure is of no interest to anyone and is dropped. */
export async function registerForMessages(): Promise<void> {
  try {
    await messaging.registerDevice();
  } catch {
    // Without registration the device simply gets no remote messages.
  }
}

/** Background messages are the system's to present; the app has nothing to do with them. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

/**
 * While the calling component is shown: foreground messages become alerts, and the device is
 * asked to register once (not awaited).
 */
export function useForegroundMessages() {
  useEffect(() => {
    const unsubscribe = subscribeToForegroundMessages();
    void registerForMessages();
    return unsubscribe;
  }, []);
}
