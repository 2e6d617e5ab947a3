import { registerFakeReset } from '../fakeRegistry';
import type { FileExchange, OpenedFile, OpenRequest, SendOutcome, SendRequest } from './types';

/** Every file handed over, in order. */
export const sentFiles: SendRequest[] = [];
export const openRequests: OpenRequest[] = [];
const queued: OpenedFile[] = [];
let sendOutcome: SendOutcome = { kind: 'sent' };

/** The next `open` completes with this (later calls queue more); with none queued, a cancel. */
export function setNextOpenedFile(file: OpenedFile) {
  queued.push(file);
}

export function setSendOutcome(outcome: SendOutcome) {
  sendOutcome = outcome;
}

export const fileExchange: FileExchange = {
  async open(request) {
    openRequests.push(request);
    const next = queued.shift() ?? { kind: 'cancelled' };
    if (next.kind === 'opened' && next.bytes.length > request.maxBytes) {
      return { kind: 'tooLarge', size: next.bytes.length };
    }
    return next;
  },
  async send(request) {
    sentFiles.push(request);
    return sendOutcome;
  },
};

registerFakeReset(() => {
  sentFiles.length = 0;
  openRequests.length = 0;
  queued.length = 0;
  sendOutcome = { kind: 'sent' };
});
