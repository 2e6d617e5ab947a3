import { registerFakeReset } from '../fakeRegistry';
import type { ShareRequest, ShareSheet } from './types';

/** Every request that reached the share sheet, in order. */
export const shareRequests: ShareRequest[] = [];
let failure: unknown = null;

/** The next shares fail with this value until reset (the real sheet rejects on a dismissal). */
export function failShare(reason: unknown) {
  failure = reason;
}

export const shareSheet: ShareSheet = {
  async open(request) {
    shareRequests.push(request);
    if (failure) throw failure;
  },
};

registerFakeReset(() => {
  shareRequests.length = 0;
  failure = null;
});
