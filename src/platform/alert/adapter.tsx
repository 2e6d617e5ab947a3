/*
 * Hands alerts to React Native's Alert, with cancelable true unless the caller sets it.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
  // The system draws the alerts.
  Host: () => null,
};
