import type { Log } from './types';

// React Native forwards console output to the system log (logcat), level included.
export const log: Log = {
  info: (...parts) => console.info(...parts),
  log: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};
