import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

// BackHandler already asks its listeners latest first and stops at the first that returns true.
export const systemBack: SystemBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
