import { log } from '../log';
import type { UrlOpener } from './types';

// A mailto: address goes to the browser's own handler by navigating to it: the page stays
// where it is and the mail program opens. Other addresses open in a new tab.
export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      if (/^mailto:/i.test(url)) {
        window.location.assign(url);
      } else {
        window.open(url, '_blank', 'noopener');
      }
    } catch (error) {
      log.log('Could not open', url, error);
    }
  },
};
