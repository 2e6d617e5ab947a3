import type { Log } from './types';

// The browser console is the system log of the web build.
export const log: Log = {
  info: (...parts) => console.info(...parts),
  log: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};
