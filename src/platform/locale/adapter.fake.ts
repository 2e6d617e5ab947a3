// Test fake: the device reports "en" unless a test says otherwise with setDeviceLocale.
// Modules that read the locale at load (the general slice's deviceLanguage) must be loaded
// after the call, e.g. inside jest.isolateModules.
import { registerFakeReset } from '../fakeRegistry';
import type { DeviceLocale } from './types';

const DEFAULT_LOCALE = 'en';
let current: string | null = DEFAULT_LOCALE;

export function setDeviceLocale(code: string | null) {
  current = code;
}

export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier: () => current,
};

registerFakeReset(() => setDeviceLocale(DEFAULT_LOCALE));
