import { FLUSH } from 'redux-persist';

/**
 * Completes once every change dispatched so far is in the stored copy: true when it was
 * written, false when the write failed or this instance no longer writes the stored copy (it
 * was handed to another tab). A store without a stored copy (a slice alone, in tests) has
 * nothing to wait for: true.
 */
export function whenStored(store: { dispatch: (action: never) => unknown }): Promise<boolean> {
  let written: Promise<unknown> | null = null;
  // redux-persist answers a flush at once, with the write of everything staged until now.
  store.dispatch({
    type: FLUSH,
    result: (write: Promise<unknown> | undefined) => (written = write ?? null),
  } as never);
  if (!written) return Promise.resolve(true);
  return (written as Promise<unknown>).then(
    (outcome) => outcome !== false,
    () => false,
  );
}
