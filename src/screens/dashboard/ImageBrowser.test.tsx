/*
 * Drives the image browser through a fake web view: the tests emit navigation reports, then read
 * the DOWNLOAD button, the recorded analytics, the toasts and the handler calls. A report that
 * gets through logs its search query, may enable DOWNLOAD because of the address held before it,
 * and then becomes the held address itself. Enabling therefore lags one allowed report behind the
 * picture, and a press acts on whatever is held at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BROWSER_START_URL } from '@/config';
import { lookupText } from '@/i18n';
import {
  analyticsReports,
  reportedEvents,
  reportedScreens,
} from '@/platform/analytics/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { emitNavigation, webViewSource } from '@/platform/webView/adapter.fake';

import { ImageBrowser } from './ImageBrowser';

const START = BROWSER_START_URL;
const RESULTS = `${START}/search?q=cat&form=HDRSC2&first=1`;
const PICTURE = 'https://pictures.example/cats/tabby.jpg';
const OTHER_PICTURE = 'https://pictures.example/cats/black.png';
const OTHER_SITE = 'https://news.example/story';

/**
 * One navigation report; a page load normally makes two of them, a start (`true`) and a finish
 * (`false`).
 */
type Step = [url: string, loading: boolean];
const load = (url: string): Step[] => [
  [url, true],
  [url, false],
];

async function setup() {
  const calls: string[] = [];
  const props = {
    onImageSelected: jest.fn((address: string) => {
      // The report count is frozen at the moment of the call, so comparing it with the final count
      // shows whether anything was logged afterwards.
      calls.push(`onImageSelected ${address} after ${analyticsReports.length} reports`);
    }),
    close: jest.fn(() => calls.push('close')),
    navigation: { push: jest.fn((route: string) => calls.push(`push ${route}`)) },
  };
  const view = render(<ImageBrowser {...props} />);
  // The icon font finishes loading on a later tick.
  await act(async () => {});
  const download = () => screen.getByRole('button', { name: 'DOWNLOAD' });
  const report = (...steps: Step[]) => {
    // Each report gets its own `act`, so the state it sets is rendered before the next one
    // arrives.
    for (const [url, loading] of steps) act(() => emitNavigation(url, loading));
  };
  return { props, calls, view, download, report };
}

const searchEvents = () => reportedEvents().filter((e) => e.name === 'browser_search_image');

describe('ImageBrowser', () => {
  // The screen view is logged by a mount effect, so the first browser is unmounted to make the
  // second setup a new opening.
  it('opens the web view at the start address and reports the screen at every opening', async () => {
    const first = await setup();
    expect(webViewSource()).toBe(START);
    expect(reportedScreens()).toEqual(['WebViewBrowser']);
    first.view.unmount();
    await setup();
    expect(reportedScreens()).toEqual(['WebViewBrowser', 'WebViewBrowser']);
  });

  // After each step: whether DOWNLOAD is enabled.
  it.each<[string, Step[], boolean[]]>([
    [
      'a picture enables at its finish report',
      [...load(RESULTS), ...load(PICTURE)],
      [false, false, false, true],
    ],
    [
      'any next allowed report after a picture enables',
      [...load(RESULTS), [PICTURE, true], [RESULTS, true]],
      [false, false, false, true],
    ],
    [
      'stays enabled on the pages that follow',
      [[PICTURE, true], ...load(RESULTS), ...load(START)],
      [false, true, true, true, true],
    ],
    [
      'a dropped report neither holds nor enables',
      [
        [RESULTS, false],
        [PICTURE, true],
        [OTHER_SITE, true],
        [OTHER_SITE, false],
      ],
      [false, false, false, false],
    ],
    [
      'a picture still held after dropped reports enables at the next allowed one',
      [
        [PICTURE, true],
        [OTHER_SITE, true],
        [PICTURE, false],
      ],
      [false, false, true],
    ],
    [
      'an upper-case extension elsewhere is dropped',
      [[RESULTS, false], ...load('https://pictures.example/cat.JPG'), [RESULTS, true]],
      [false, false, false, false],
    ],
    [
      'an upper-case extension under the start address is held but no picture',
      [...load(`${START}/cat.JPG`), [RESULTS, true]],
      [false, false, false],
    ],
    [
      'a query after .jpg is no picture',
      [...load(`${START}/cat.jpg?x=1`), ...load(`${PICTURE}?x=1`), [RESULTS, true]],
      [false, false, false, false, false],
    ],
  ])('%s', async (_name, steps, enabled) => {
    const { download, report } = await setup();
    expect(download()).toBeDisabled();
    // One entry per step, read right after it. In the first case the start of PICTURE still finds
    // RESULTS held, giving false; its finish finds PICTURE held, giving true.
    const seen = steps.map((step) => {
      report(step);
      return !download().props.accessibilityState?.disabled;
    });
    expect(seen).toEqual(enabled);
    // Enabling the button must not log a download; only a press does.
    expect(reportedEvents().filter((e) => e.name === 'browser_download_image')).toEqual([]);
  });

  // Queries are expected undecoded and once per allowed report, so a full page load of a search
  // for `cat` logs it twice. The last case gets through because its address ends in `.png`, and
  // its `q` is logged although it is no results page.
  it.each<[string, Step[], string[]]>([
    ['each report of a results page', load(RESULTS), ['cat', 'cat']],
    [
      'the raw value, plus sign and escapes kept',
      [[`${START}/search?form=x&q=red+panda%21&first=1`, true]],
      ['red+panda%21'],
    ],
    ['an empty q', load(`${START}/search?q=&form=HDRSC2`), []],
    ['a parameter merely ending in q', [[`${START}/search?sq=cat`, true]], []],
    ['a dropped report', [[`${OTHER_SITE}?q=cat`, true]], []],
    ['a picture address with q', [['https://pictures.example/x?q=dog&f=.png', true]], ['dog']],
  ])('search event: %s', async (_name, steps, queries) => {
    const { report } = await setup();
    report(...steps);
    expect(searchEvents().map((e) => e.params)).toEqual(queries.map((query) => ({ query })));
  });

  // PICTURE is held first and OTHER_SITE is dropped, so the report of OTHER_PICTURE finds PICTURE
  // held and enables the button, then replaces it. The press must hand on OTHER_PICTURE, not the
  // address that enabled it.
  it('DOWNLOAD on a held picture logs the download, then hands the address on', async () => {
    const { props, calls, download, report } = await setup();
    report(...load(RESULTS), [PICTURE, true], [OTHER_SITE, true], [OTHER_PICTURE, true]);
    fireEvent.press(download());
    expect(props.onImageSelected).toHaveBeenCalledTimes(1);
    const downloads = reportedEvents().filter((e) => e.name === 'browser_download_image');
    expect(downloads).toEqual([{ name: 'browser_download_image', params: { url: OTHER_PICTURE } }]);
    // the event is the last report made before the dashboard gets the address
    expect(calls).toEqual([
      `onImageSelected ${OTHER_PICTURE} after ${analyticsReports.length} reports`,
    ]);
    expect(shownToasts).toEqual([]);
  });

  // The finish of PICTURE enables DOWNLOAD and later pages never disable it, so the press has to
  // check the held address again, by then RESULTS.
  it('DOWNLOAD back on a results page shows the long toast and keeps the browser open', async () => {
    const { props, download, report } = await setup();
    report(...load(PICTURE), ...load(RESULTS));
    fireEvent.press(download());
    expect(shownToasts).toEqual([
      { message: lookupText('browser:not_valid_image'), duration: 'long' },
    ]);
    // The expected message above comes from the same lookup as the real one, so the wording is
    // also checked by itself.
    expect(shownToasts[0].message).toMatch(/not valid image/);
    expect(props.onImageSelected).not.toHaveBeenCalled();
    expect(props.close).not.toHaveBeenCalled();
    expect(download()).toBeEnabled();
  });

  it('the guide button pushes the guide, then closes the browser', async () => {
    const { calls } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Guide' }));
    expect(calls).toEqual(['push BrowserGuide', 'close']);
  });
});
