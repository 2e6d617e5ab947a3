import type { OfflineApp } from './types';

// An installed app's files are on the device already, and a new version arrives through the
// store as a new install: there is never a build waiting inside the running app.
export const offlineApp: OfflineApp = {
  enable() {},
  onUpdateReady: () => () => undefined,
  applyUpdate() {},
  keepsFiles: () => Promise.resolve(true),
};
