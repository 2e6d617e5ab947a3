// Test fake: one instance of the app among others that the test plays.
//   setOtherWriter(true)     another instance writes: claim() gives false
//   askToTakeOver()          another instance asks this one to hand over; resolves once
//                            this one released
//   takeOverCalls()          how often this instance asked to take over
//   otherWriterLeaves()      the other instance closes or crashes: its lock is free
import { registerFakeReset } from '../fakeRegistry';
import type { WriterLock } from './types';

let otherWrites = false;
let takeOvers = 0;
const listeners = new Set<(release: () => void) => void>();
let turnWaiters: (() => void)[] = [];

export function otherWriterLeaves() {
  otherWrites = false;
  const waiting = turnWaiters;
  turnWaiters = [];
  for (const granted of waiting) granted();
}

export function setOtherWriter(writes: boolean) {
  otherWrites = writes;
}

export const takeOverCalls = () => takeOvers;

export function askToTakeOver(): Promise<void> {
  return new Promise((resolve) => {
    for (const listener of listeners) listener(resolve);
  });
}

export const writerLock: WriterLock = {
  claim: () => Promise.resolve(!otherWrites),
  takeOver() {
    takeOvers += 1;
    otherWriterLeaves();
    return Promise.resolve();
  },
  waitForTurn: () =>
    otherWrites ? new Promise<void>((granted) => turnWaiters.push(granted)) : Promise.resolve(),
  onTakeOverRequest(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

registerFakeReset(() => {
  otherWrites = false;
  takeOvers = 0;
  turnWaiters = [];
  listeners.clear();
});
