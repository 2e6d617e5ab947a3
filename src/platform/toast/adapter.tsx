/*
 * Hands each message to Android's own toast; a duration other than 'long' shows short.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './types';

export const toast: Toast = {
  show(message, duration) {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
  // The system draws the toasts.
  Host: () => null,
};
