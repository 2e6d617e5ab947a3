/*
 * Checks the two halves that turn a frame's word into navigation reports: the reader, which gives
 * a typed message or null for raw message data, and the tracker, which makes start and finish
 * reports out of page messages and load events. The reader's cases all use one fixed origin. Each
 * tracker case replays its steps on a fresh tracker and compares the full list of reports, so a
 * missing, doubled or misplaced report fails. The halves are tested apart: no message that was
 * read is passed on to a tracker.
 */
import { createNavigationTracker, FRAME_CHANNEL, readFrameMessage } from './frameReports';
import type { NavigationReport } from './types';

const ORIGIN = 'http://app.test';
const START = `${ORIGIN}/image-search/images`;
const RESULTS = `${ORIGIN}/image-search/images/search/?q=cat`;
const PICTURE = `${ORIGIN}/image-search/pictures/cat.png`;

/**
 * Adds the channel name the reader insists on; the row for a foreign channel writes its object out
 * instead.
 */
const message = (fields: Record<string, unknown>) => ({ channel: FRAME_CHANNEL, ...fields });

describe('readFrameMessage', () => {
  it.each([
    ['its own address', message({ kind: 'page', url: RESULTS }), { kind: 'page', url: RESULTS }],
    [
      'a navigation it begins',
      message({ kind: 'navigate', url: PICTURE, loading: true }),
      { kind: 'navigate', url: PICTURE, loading: true },
    ],
    [
      'a relative address, made absolute against the start origin',
      message({ kind: 'navigate', url: '/image-search/pictures/cat.png', loading: true }),
      { kind: 'navigate', url: PICTURE, loading: true },
    ],
    ['the back key', message({ kind: 'key', key: 'Escape' }), { kind: 'key', key: 'Escape' }],
  ])('takes %s', (_case, data, expected) => {
    expect(readFrameMessage(data, ORIGIN)).toEqual(expected);
  });

  // The object row holds a good address in `href`, which must not be turned into text and
  // accepted. The last row has the right origin and scheme and falls on length alone: its 9000
  // letters exceed the limit of 8192 characters.
  it.each([
    ['nothing', undefined],
    ['a plain text', 'page http://app.test/'],
    ['another channel', { channel: 'ads', kind: 'page', url: RESULTS }],
    ['an unknown kind', message({ kind: 'run', url: RESULTS })],
    ['an address of another origin', message({ kind: 'page', url: 'http://evil.test/x.png' })],
    ['a script address', message({ kind: 'page', url: 'javascript:alert(1)' })],
    ['a file address', message({ kind: 'page', url: 'file:///etc/passwd' })],
    ['an address that is no text', message({ kind: 'page', url: { href: RESULTS } })],
    ['a navigation without its loading flag', message({ kind: 'navigate', url: RESULTS })],
    ['a key other than Escape', message({ kind: 'key', key: 'Enter' })],
    ['an endless address', message({ kind: 'page', url: `${START}?q=${'a'.repeat(9000)}` })],
  ])('drops %s', (_case, data) => {
    expect(readFrameMessage(data, ORIGIN)).toBeNull();
  });
});

type Step = ['started' | 'pageShown' | 'movedWithin', string] | ['frameLoaded'];

function run(steps: Step[]): NavigationReport[] {
  const reports: NavigationReport[] = [];
  const tracker = createNavigationTracker((report) => reports.push(report));
  for (const [step, url] of steps) {
    // The one-element step has no `url`; testing the name first leaves the other branch with steps
    // that carry an address.
    if (step === 'frameLoaded') tracker.frameLoaded();
    else tracker[step](url);
  }
  return reports;
}

const start = (url: string) => ({ url, loading: true });
const finish = (url: string) => ({ url, loading: false });

describe('navigation tracker', () => {
  // The same address can mean two things. In the second row `pageShown(START)` comes after the
  // load event finished a page that had not spoken, so it adds no report. In the last row the page
  // had already spoken, so a second `pageShown(RESULTS)` is a reload and gives both reports again.
  it.each<[string, Step[], NavigationReport[]]>([
    [
      'a page that speaks before the frame has loaded',
      [['started', START], ['pageShown', START], ['frameLoaded']],
      [start(START), finish(START)],
    ],
    [
      'a page whose word comes after the frame has loaded',
      [['started', START], ['frameLoaded'], ['pageShown', START]],
      [start(START), finish(START)],
    ],
    [
      'a picture, which cannot speak: the load finishes it',
      [['started', PICTURE], ['frameLoaded']],
      [start(PICTURE), finish(PICTURE)],
    ],
    [
      'a page nobody announced (back to the results), either order',
      [['started', PICTURE], ['frameLoaded'], ['frameLoaded'], ['pageShown', RESULTS]],
      [start(PICTURE), finish(PICTURE), start(RESULTS), finish(RESULTS)],
    ],
    [
      'a page nobody announced whose word comes first',
      [['started', PICTURE], ['frameLoaded'], ['pageShown', RESULTS], ['frameLoaded']],
      [start(PICTURE), finish(PICTURE), start(RESULTS), finish(RESULTS)],
    ],
    [
      'a page that ends up elsewhere than announced',
      [['started', START], ['pageShown', RESULTS], ['frameLoaded']],
      [start(START), finish(RESULTS)],
    ],
    [
      'a move inside the page',
      [['started', START], ['frameLoaded'], ['pageShown', START], ['movedWithin', `${START}#top`]],
      [start(START), finish(START), finish(`${START}#top`)],
    ],
    [
      'a load of a page that is gone silent (another site) after a finished one',
      [['started', START], ['pageShown', START], ['frameLoaded'], ['frameLoaded']],
      [start(START), finish(START)],
    ],
    [
      'the same page shown twice in a row (a reload)',
      [['started', RESULTS], ['pageShown', RESULTS], ['frameLoaded'], ['pageShown', RESULTS]],
      [start(RESULTS), finish(RESULTS), start(RESULTS), finish(RESULTS)],
    ],
  ])('reports %s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
