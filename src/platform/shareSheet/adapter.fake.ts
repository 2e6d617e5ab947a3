import { registerFakeReset } from '../fakeRegistry';
import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

/** Every request that reached the share sheet, in order. */
export const shareRequests: ShareRequest[] = [];
let failure: unknown = null;
let outcome: ShareOutcome = 'shared';

/** The next shares fail with this value until reset. */
export function failShare(reason: unknown) {
  failure = reason;
}

/** The next shares end with the user closing the chooser, until reset. */
export function dismissShares() {
  outcome = 'dismissed';
}

export const shareSheet: ShareSheet = {
  async open(request) {
    shareRequests.push(request);
    if (failure) throw failure;
    return outcome;
  },
};

registerFakeReset(() => {
  shareRequests.length = 0;
  failure = null;
  outcome = 'shared';
});
