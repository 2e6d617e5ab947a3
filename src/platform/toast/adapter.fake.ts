/*
 * Stands in for on-screen toasts in tests: show appends to a shared array, which the registered
 * reset empties in place.
 */
import { registerFakeReset } from '../fakeRegistry';
import type { Toast, ToastDuration } from './types';

/** Every toast shown, in order. */
export const shownToasts: { message: string; duration: ToastDuration }[] = [];

export const toast: Toast = {
  show(message, duration) {
    shownToasts.push({ message, duration });
  },
  Host: () => null,
};

registerFakeReset(() => {
  shownToasts.length = 0;
});
