import { registerFakeReset } from '../fakeRegistry';
import type { PictureUrls } from './types';

/** Every address made and not released yet, with the bytes it stands for. */
export const liveUrls = new Map<string, string>();
/** How many addresses were made since the test began. */
export const urlsMade = { count: 0 };

export const pictureUrls: PictureUrls = {
  create(base64) {
    urlsMade.count += 1;
    const url = `blob:fake/${urlsMade.count}`;
    liveUrls.set(url, base64);
    return url;
  },
  release(url) {
    liveUrls.delete(url);
  },
};

registerFakeReset(() => {
  liveUrls.clear();
  urlsMade.count = 0;
});
