// Test fake: an in-memory map, empty before every test. setKeyValue(key, value) stores an
// entry as an older version of the app would have; a null value removes it.
import { registerFakeReset } from '../fakeRegistry';
import type { KeyValueStore } from './types';

const entries = new Map<string, string>();

export function setKeyValue(key: string, value: string | null) {
  if (value === null) entries.delete(key);
  else entries.set(key, value);
}

export const keyValue: KeyValueStore = {
  getItem: async (key) => entries.get(key) ?? null,
};

registerFakeReset(() => entries.clear());
