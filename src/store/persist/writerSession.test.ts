/*
 * Runs one session against a fake lock, from the claim to a take-over request, with each callback
 * pushing its name to `steps`, so the order of the hand-over is what gets checked.
 */
import { askToTakeOver, writerLock } from '@/platform/writerLock/adapter.fake';

import { beginWork, stopAllWork } from './ongoingWork';
import { createWriterSession } from './writerSession';

describe('a hand-over to another tab', () => {
  it('stops the work under way and waits for it before the last write and the release', async () => {
    const steps: string[] = [];
    const session = createWriterSession({
      lock: writerLock,
      startRestoring: () => steps.push('restore'),
      stopWork: async () => {
        steps.push('stop work');
        await stopAllWork();
        steps.push('work ended');
      },
      stopWriting: async () => {
        steps.push('last write');
      },
      reload: () => steps.push('reload'),
    });
    await session.claim();
    const work = beginWork()!;

    const released = askToTakeOver().then(() => steps.push('released'));
    // Gives the hand-over time to run until it waits on the unfinished work. Awaiting `released`
    // here would never end, since the release comes only after `work.end()` below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(session.current()).toBe('handed-over');
    expect(work.stopped()).toBe(true);
    // The work has not ended yet: the other tab still waits.
    expect(steps).toEqual(['restore', 'stop work']);

    steps.push('undone');
    work.end();
    await released;
    expect(steps).toEqual([
      'restore',
      'stop work',
      'undone',
      'work ended',
      'last write',
      'released',
    ]);
    expect(beginWork()).toBeNull();
  });
});
