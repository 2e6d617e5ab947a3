/*
 * Runs the share path against fake capture, watermark, share sheet, toast and log, then compares
 * what those fakes recorded. Whole lists are compared, so an extra call, log line or toast fails a
 * test as surely as a missing one, and the records must be empty when a test starts. Failures are
 * arranged through the fakes before the call, and the outcome is read from the resolved value,
 * since `shareBoardImage` turns rejections into 'failed'.
 */
import { switchLanguage } from '@/i18n';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { dismissShares, shareRequests, failShare } from '@/platform/shareSheet/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { captureCalls, failCapture } from '@/platform/viewCapture/adapter.fake';
import { failMark, markRequests } from '@/platform/watermark/adapter.fake';

import { addWaterMark, shareBoardImage } from './shareBoardImage';

const board = { a: 'captured view' };

// The active language outlives a test, and the other tests expect English texts.
afterEach(() => switchLanguage('en'));

describe('shareBoardImage', () => {
  it('captures the target, stamps the logo on that capture and shares the file address', async () => {
    await expect(shareBoardImage(board)).resolves.toBe('shared');
    expect(captureCalls).toEqual([board]);
    // The capture's address must arrive here as `src`, and the marked file's address below as
    // `url`: that chain shows each step works on the previous step's result.
    expect(markRequests).toEqual([
      {
        src: 'file:///cache/capture-1.png',
        marker: require('../assets/img/logo-transparency.png'),
        position: 'bottomRight',
        scale: 1,
        markerScale: 1,
        quality: 100,
      },
    ]);
    expect(shareRequests).toEqual([
      { title: 'Share via', message: 'some message', url: 'file:///cache/marked-1.png' },
    ]);
    expect(loggedTexts()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  // Closing the chooser is an outcome the share sheet resolves with, not a rejection, so it passes
  // through without reaching the failure branch.
  it('a chooser closed without sharing is no failure: nothing logged, nothing shown', async () => {
    dismissShares();
    await expect(shareBoardImage(board)).resolves.toBe('dismissed');
    expect(shareRequests).toHaveLength(1);
    expect(loggedTexts()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  // The complete toast list for one failure, so comparing with it also rules out a second toast.
  const failedToast = (message: string) => [{ message, duration: 'short' }];

  it.each([
    ['es', 'Compartir via', 'Algún mensaje'],
    ['fr', 'Partager', 'un message'],
  ])(
    'looks the texts up in the language active at share time (%s)',
    async (code, title, message) => {
      switchLanguage(code);
      await shareBoardImage(board);
      expect(shareRequests[0]).toMatchObject({ title, message });
    },
  );

  // Each row gives the target, a step that arranges the failure, and the exact log line. These
  // failures come before the share sheet opens, so they share the 'Error sharing: ' prefix
  // followed by the error as text: 'view gone' is logged as 'Error sharing: Error: view gone'.
  it.each([
    [
      'an absent board (a closed section)',
      null,
      () => {},
      'Error sharing: Error: Nothing to capture: the view is not drawn',
    ],
    [
      'a failed capture',
      board,
      () => failCapture(new Error('view gone')),
      'Error sharing: Error: view gone',
    ],
    [
      'a failed watermark',
      board,
      () => failMark(new Error('please set image!')),
      'Error sharing: Error: please set image!',
    ],
  ])(
    'ends at %s with one log line and a toast, and shares nothing',
    async (_case, target, arrange, line) => {
      arrange();
      await expect(shareBoardImage(target)).resolves.toBe('failed');
      expect(shareRequests).toEqual([]);
      expect(loggedTexts()).toEqual([line]);
      expect(shownToasts).toEqual(failedToast('The tier list could not be shared'));
    },
  );

  // The sheet has its own catch, which logs the error object itself, hence no prefix here.
  it('logs a share sheet failure alone, with no text before it, and says so', async () => {
    failShare(new Error('no activity can share this file'));
    await expect(shareBoardImage(board)).resolves.toBe('failed');
    expect(loggedTexts()).toEqual(['Error: no activity can share this file']);
    expect(shownToasts).toEqual(failedToast('The tier list could not be shared'));
  });

  it.each([
    ['es', 'No se pudo compartir el tier list'],
    ['fr', 'Impossible de partager la tier list'],
  ])('says a failure in the active language (%s)', async (code, message) => {
    switchLanguage(code);
    // A null target fails at the capture, which reaches the toast without arranging a fake.
    await shareBoardImage(null);
    expect(shownToasts).toEqual(failedToast(message));
  });

  it('addWaterMark completes with "file://" and the path, or fails with the facility failure', async () => {
    await expect(addWaterMark('file:///cache/x.png')).resolves.toBe('file:///cache/marked-1.png');
    const failure = new Error('please set mark image!');
    failMark(failure);
    // `toBe` demands the very same error object, so wrapping it in a new one would fail here.
    await expect(addWaterMark('file:///cache/x.png')).rejects.toBe(failure);
  });
});
