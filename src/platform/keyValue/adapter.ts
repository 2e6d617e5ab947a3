/*
 * Reads stored text through AsyncStorage, handing its promise on unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export const keyValue: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
};
