import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

// expo-localization reads navigator.languages in the browser.
export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier: () => getLocales()[0]?.languageTag || null,
};
