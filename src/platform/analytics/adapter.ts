import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  logScreenView as firebaseLogScreenView,
} from '@react-native-firebase/analytics';

import { log } from '../log';
import type { Analytics } from './types';

// Reports are best effort: a failing report must never reach the screen that made it.
export const analytics: Analytics = {
  async logScreenView(name) {
    try {
      await firebaseLogScreenView(getAnalytics(), { screen_name: name, screen_class: name });
    } catch (error) {
      log.error('analytics: screen_view failed', error);
    }
  },
  async logEvent(name, params) {
    try {
      await firebaseLogEvent(getAnalytics(), name as string, params ?? undefined);
    } catch (error) {
      log.error('analytics: event failed', error);
    }
  },
};
