// Test fake: `pressKey('1')` stands for the key pressed outside any text field.
import { registerFakeReset } from '../fakeRegistry';
import type { KeyPresses } from './types';

const handlers = new Set<(key: string) => boolean>();

/** Presses `key`; whether a handler took it. */
export function pressKey(key: string): boolean {
  for (const handler of [...handlers].reverse()) if (handler(key)) return true;
  return false;
}

export const keyPresses: KeyPresses = {
  listen(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};

registerFakeReset(() => handlers.clear());
