/*
 * Reports the first listed locale's tag; a missing or empty one becomes null.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier: () => getLocales()[0]?.languageTag || null,
};
