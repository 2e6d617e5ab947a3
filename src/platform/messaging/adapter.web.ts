import type { Messaging } from './types';

// Browsers get no push messages in this app: subscribing, the background handler and the
// registration are deliberate no-ops.
export const messaging: Messaging = {
  onForegroundMessage() {
    return () => {};
  },
  setBackgroundMessageHandler() {},
  async registerDevice() {},
};
