import { log } from '../log';
import type { OfflineApp } from './types';

/** Written next to index.html by the export (scripts/service-worker.mjs). */
const WORKER_URL = '/sw.js';
/** What the build's worker (Workbox) takes as the word to stop waiting and take over. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

// The worker of each build precaches that build's files. A new build's worker installs in the
// background and waits, so one page never runs on a mix of two builds' files: the page says a
// new version is ready, and on the user's word the waiting worker takes over and the page
// starts afresh on the new build. The development server has no worker, and one left from an
// export would serve the export's files in place of the code being edited.

let registration: ServiceWorkerRegistration | null = null;
/** The worker's registration as `enable` asked for it: null without one. */
let registering: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
let updateReady = false;
/** Set once this page asked the new build to take over: it then starts afresh on it. */
let reloadWhenTakenOver = false;
const listeners = new Set<() => void>();

function tellUpdateReady() {
  if (updateReady) return;
  updateReady = true;
  for (const listener of listeners) listener();
}

/** A worker waiting beside the one that runs this page is a newer build. */
function checkWaiting(found: ServiceWorkerRegistration) {
  if (found.waiting && navigator.serviceWorker.controller) tellUpdateReady();
}

function watch(found: ServiceWorkerRegistration) {
  registration = found;
  checkWaiting(found);
  found.addEventListener('updatefound', () => {
    const installing = found.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') checkWaiting(found);
    });
  });
  // A visit that stays open for days looks for a new build whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    found.update().catch((error: unknown) => log.log('Could not look for a new build', error));
  });
}

export const offlineApp: OfflineApp = {
  enable() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The first install takes the page over too; only a change of worker under a page that
    // already had one is a new build.
    let controlled = navigator.serviceWorker.controller !== null;
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (!controlled) {
        controlled = true;
        return;
      }
      if (reloadWhenTakenOver) globalThis.location.reload();
      // Another page of the app started the new build: this one says it is there.
      else tellUpdateReady();
    });
    registering = navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).then(
      (found) => {
        watch(found);
        return found;
      },
      (error: unknown) => {
        log.log('The offline worker could not be installed', error);
        return null;
      },
    );
  },

  onUpdateReady(listener) {
    listeners.add(listener);
    if (updateReady) listener();
    return () => {
      listeners.delete(listener);
    };
  },

  async keepsFiles() {
    if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return true;
    const found = await registering;
    // The newest worker is the one of this build (the page came from the network).
    const worker = found?.installing ?? found?.waiting ?? found?.active;
    if (!worker) return false;
    const settled = () => ['installed', 'activating', 'activated'].includes(worker.state);
    if (settled()) return true;
    if (worker.state === 'redundant') return false;
    // Installing: it keeps the files once its install has fetched them all, or nothing.
    return new Promise<boolean>((resolve) => {
      const onChange = () => {
        if (!settled() && worker.state !== 'redundant') return;
        worker.removeEventListener('statechange', onChange);
        resolve(settled());
      };
      worker.addEventListener('statechange', onChange);
    });
  },

  applyUpdate() {
    reloadWhenTakenOver = true;
    const waiting = registration?.waiting;
    // Taken over already (from another page): this page only has to start again.
    if (waiting) waiting.postMessage(SKIP_WAITING);
    else globalThis.location.reload();
  },
};
