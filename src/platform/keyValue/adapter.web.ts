import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// On web AsyncStorage is backed by localStorage.
export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
};
