import { useSyncExternalStore } from 'react';

/**
 * The items an app-drawn host shows on web (toasts, alerts), each with an id of its own: added
 * and removed from anywhere, read by the host through `useShown`.
 */
export function createShownList<T>() {
  let shown: (T & { id: number })[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function publish(next: (T & { id: number })[]) {
    shown = next;
    for (const listener of listeners) listener();
  }

  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  const current = () => shown;

  return {
    /** Adds an item at the end and gives its id. */
    add(item: T): number {
      const id = nextId++;
      publish([...shown, { ...item, id }]);
      return id;
    },
    remove(id: number) {
      publish(shown.filter((item) => item.id !== id));
    },
    useShown: () => useSyncExternalStore(subscribe, current, current),
  };
}
