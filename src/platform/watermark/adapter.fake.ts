/*
 * Records watermark requests and answers with a made-up path instead of drawing; a missing input
 * or a failure set by the test rejects instead.
 */
import { registerFakeReset } from '../fakeRegistry';
import type { MarkRequest, Watermark } from './types';

/** Every request, in order. */
export const markRequests: MarkRequest[] = [];
let failure: Error | null = null;

/** The next marks fail with this error until reset. */
export function failMark(error: Error) {
  failure = error;
}

export const watermark: Watermark = {
  async markImage(request) {
    // Recorded before the checks, so rejected requests count too: a success after one rejection
    // returns marked-2.png.
    markRequests.push(request);
    if (!request.src) throw new Error('please set image!');
    if (!request.marker) throw new Error('please set mark image!');
    if (failure) throw failure;
    return `/cache/marked-${markRequests.length}.png`;
  },
};

registerFakeReset(() => {
  markRequests.length = 0;
  failure = null;
});
