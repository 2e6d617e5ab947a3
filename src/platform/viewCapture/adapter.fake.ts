import { registerFakeReset } from '../fakeRegistry';
import type { CaptureTarget, ViewCapture } from './types';

/** Every target handed to a capture, null ones included. */
export const captureCalls: (CaptureTarget | null)[] = [];
let failure: Error | null = null;

/** The next captures fail with this error until reset. */
export function failCapture(error: Error) {
  failure = error;
}

// Like the real facility: a null target fails at once; each capture writes a new file.
export const viewCapture: ViewCapture = {
  async capture(target) {
    captureCalls.push(target);
    if (target == null) throw new Error('Nothing to capture: the view is not drawn');
    if (failure) throw failure;
    return `file:///cache/capture-${captureCalls.length}.png`;
  },
  prepare() {},
};

registerFakeReset(() => {
  captureCalls.length = 0;
  failure = null;
});
