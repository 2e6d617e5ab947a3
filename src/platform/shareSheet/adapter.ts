import Share from 'react-native-share';

import type { ShareSheet } from './types';

// The system chooser; closing it without sharing comes back as a rejection.
export const shareSheet: ShareSheet = {
  async open({ title, message, url }) {
    await Share.open({ title, message, url });
  },
};
