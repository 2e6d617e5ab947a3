import { registerFakeReset } from '../fakeRegistry';
import type { UrlOpener } from './types';

/** Every address handed to the opener, in order. */
export const openedUrls: string[] = [];

export const urlOpener: UrlOpener = {
  async open(url) {
    openedUrls.push(url);
  },
};

registerFakeReset(() => {
  openedUrls.length = 0;
});
