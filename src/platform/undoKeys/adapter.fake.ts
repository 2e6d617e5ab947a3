// Test fake: `pressHistoryKey('undo')` stands for Ctrl+Z pressed outside any text field.
import { registerFakeReset } from '../fakeRegistry';
import type { HistoryKey, UndoKeys } from './types';

const handlers = new Set<(key: HistoryKey) => void>();

export function pressHistoryKey(key: HistoryKey): void {
  for (const handler of [...handlers]) handler(key);
}

export const listeningForKeys = () => handlers.size;

export const undoKeys: UndoKeys = {
  listen(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};

registerFakeReset(() => handlers.clear());
