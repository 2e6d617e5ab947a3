import Share from 'react-native-share';

import type { ShareSheet } from './types';

// The system chooser. Without failOnCancel a closed chooser comes back as a dismissal instead of
// a rejection, so a rejection is a real failure.
export const shareSheet: ShareSheet = {
  async open({ title, message, url }) {
    const result = await Share.open({ title, message, url, failOnCancel: false });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
};
