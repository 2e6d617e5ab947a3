import type { BackHandlerFn } from './types';

/** Handlers asked latest first; the first that returns true ends the press. */
export function createHandlerChain() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn) {
      // Each registration is its own entry, so the same function added twice is removed once.
      const entry: BackHandlerFn = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.lastIndexOf(entry);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    /** Returns whether a handler took the press. */
    press(): boolean {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    size: () => handlers.length,
    clear: () => {
      handlers.length = 0;
    },
  };
}
