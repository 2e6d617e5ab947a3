// Test fake: `useKeyboard()` is the user's first key press on a keyboard.
import { registerFakeReset } from '../fakeRegistry';
import type { KeyboardUse } from './types';

let used = false;
const listeners = new Set<() => void>();

export function useKeyboard() {
  used = true;
  for (const listener of listeners) listener();
}

export const keyboardUse: KeyboardUse = {
  inUse: () => used,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

registerFakeReset(() => {
  used = false;
  listeners.clear();
});
