import type { WriterLock } from './types';

// On Android the app runs as a single process, and that process is the only writer of its own
// document folder: a second start of the app brings the running one to the front instead of
// starting another. There is nothing to coordinate, so this instance always writes.
export const writerLock: WriterLock = {
  claim: () => Promise.resolve(true),
  takeOver: () => Promise.resolve(),
  waitForTurn: () => Promise.resolve(),
  onTakeOverRequest: () => () => undefined,
};
