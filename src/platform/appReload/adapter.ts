import { DevSettings } from 'react-native';

import type { AppReload } from './types';

// React Native's reload of the JavaScript bundle, which only development builds offer. Nothing
// on a phone depends on it: the app there never hands its writing over (it is the one writer),
// and a start whose storage did not answer is tried again in place (the store's
// retryRestoring), which works in a release build.
export const appReload: AppReload = {
  reload: () => DevSettings.reload('the app starts afresh'),
};
