import type { DeviceLocale } from './types';

// The browser's own preference, as the user set it. (expo-localization's getLocales also
// works out each language's calendar, digits and units, which costs the start of the app
// tens of milliseconds on a phone for a tag it reads from here too.)
export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier: () =>
    typeof navigator === 'undefined'
      ? null
      : navigator.languages?.[0] || navigator.language || null,
};
