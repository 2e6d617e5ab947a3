// Test fake:
//   offlineEnabled.count     how often `enable` was called
//   announceUpdate()         a newer build has become ready
//   updatesApplied.count     how often the ready build was asked to start
//   filesKept.value          what keepsFiles() resolves with (false: no offline copy)
import { registerFakeReset } from '../fakeRegistry';
import type { OfflineApp } from './types';

export const offlineEnabled = { count: 0 };
export const updatesApplied = { count: 0 };
export const filesKept = { value: false };

let ready = false;
const listeners = new Set<() => void>();

export function announceUpdate() {
  ready = true;
  for (const listener of listeners) listener();
}

export const offlineApp: OfflineApp = {
  enable() {
    offlineEnabled.count += 1;
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (ready) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate() {
    updatesApplied.count += 1;
  },
  keepsFiles: () => Promise.resolve(filesKept.value),
};

registerFakeReset(() => {
  offlineEnabled.count = 0;
  updatesApplied.count = 0;
  filesKept.value = false;
  ready = false;
  listeners.clear();
});
