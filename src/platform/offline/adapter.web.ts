import { log } from '../log';
import type { OfflineApp } from './types';

/** Written next to index.html by the export (scripts/service-worker.mjs). */
const WORKER_URL = '/sw.js';

// The worker of each build precaches that build's files. A new build's worker installs in the
// background and takes over once every page of the old one has closed, so one page never runs
// on a mix of two builds' files. The development server has no worker, and one left from an
// export would serve the export's files in place of the code being edited.
export const offlineApp: OfflineApp = {
  enable() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      .catch((error: unknown) => log.log('The offline worker could not be installed', error));
  },
};
