import { Linking } from 'react-native';

import { log } from '../log';
import type { UrlOpener } from './types';

// With no app to handle the address (no mail composer, say) nothing is shown to the user.
export const urlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      log.log('Could not open', url, error);
    }
  },
};
