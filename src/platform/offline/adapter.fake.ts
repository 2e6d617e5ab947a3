/*
 * Counts `enable` calls instead of storing anything, and registers a reset that puts the count
 * back to zero.
 */
import { registerFakeReset } from '../fakeRegistry';
import type { OfflineApp } from './types';

/** How often `enable` was called. */
export const offlineEnabled = { count: 0 };

export const offlineApp: OfflineApp = {
  enable() {
    offlineEnabled.count += 1;
  },
};

registerFakeReset(() => {
  offlineEnabled.count = 0;
});
