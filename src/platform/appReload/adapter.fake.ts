// Test fake: counts the reloads asked for (reloadCalls()).
import { registerFakeReset } from '../fakeRegistry';
import type { AppReload } from './types';

let reloads = 0;
export const reloadCalls = () => reloads;

export const appReload: AppReload = {
  reload() {
    reloads += 1;
  },
};

registerFakeReset(() => {
  reloads = 0;
});
