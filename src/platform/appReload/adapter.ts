import { DevSettings } from 'react-native';

import type { AppReload } from './types';

// React Native's reload of the JavaScript bundle: the app starts again inside its process and
// reads its stored copy anew. (Only tried in development builds here.)
export const appReload: AppReload = {
  reload: () => DevSettings.reload('storage did not answer at start'),
};
