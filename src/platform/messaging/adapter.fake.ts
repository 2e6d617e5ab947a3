import { registerFakeReset } from '../fakeRegistry';
import type { Messaging, PushMessage } from './types';

const listeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let registrationFailure: Error | null = null;

export const messagingCalls = { registerDevice: 0 };

/** Delivers a message as if it arrived while the app is in front. */
export function deliverForegroundMessage(message: PushMessage) {
  for (const listener of [...listeners]) listener(message);
}

/** How many foreground subscriptions are open. */
export function foregroundSubscriptionCount(): number {
  return listeners.size;
}

export function registeredBackgroundHandler() {
  return backgroundHandler;
}

/** Makes the next device registrations reject with `error` (null: succeed again). */
export function failRegistration(error: Error | null) {
  registrationFailure = error;
}

export const messaging: Messaging = {
  onForegroundMessage(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async registerDevice() {
    messagingCalls.registerDevice += 1;
    if (registrationFailure) throw registrationFailure;
  },
};

registerFakeReset(() => {
  listeners.clear();
  backgroundHandler = null;
  registrationFailure = null;
  messagingCalls.registerDevice = 0;
});
