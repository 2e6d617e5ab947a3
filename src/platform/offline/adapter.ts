import type { OfflineApp } from './types';

// An installed app's files are on the device already.
export const offlineApp: OfflineApp = {
  enable() {},
};
