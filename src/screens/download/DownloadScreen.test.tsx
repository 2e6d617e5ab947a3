/*
 * Runs the download screen inside the app's providers and navigation, with HTTP, log and toast
 * replaced by fakes. Each test first sets what the catalogue address answers, then opens the
 * screen and waits for the text that answer should bring. The later tests also press an entry and
 * check where navigation ends up, what was logged and which toast was shown. The remembered
 * catalogue is dropped before each test so that its own answer is the one used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENDPOINT_LIST_TIER, S3_BUCKET_URL } from '@/config';
import { HttpError } from '@/platform/http';
import { holdHttpResponse, httpRequests, setHttpResponse } from '@/platform/http/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { forgetTierList, getTierList } from '@/services/templateCatalogue';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DownloadScreen } from './DownloadScreen';

const LIST = `${S3_BUCKET_URL}/${ENDPOINT_LIST_TIER}`;
const at = (path: string) => `${S3_BUCKET_URL}/${path}`;
/**
 * Three entries on purpose: an odd count in a two-column grid leaves the last line one cell short,
 * which is what the padding check needs.
 */
const catalogue = [
  { name: 'Shapes', portrait: 'shapes/portrait.png', url: 'shapes/template.json' },
  { name: 'Letters', portrait: 'letters/portrait.png', url: 'letters/template.json' },
  { name: 'Broken', portrait: 'broken/portrait.png', url: 'broken/template.json' },
];

// The catalogue is fetched once and then remembered, and importing the screen already asks for it.
// Without this reset a test could be served an earlier answer instead of its own.
beforeEach(forgetTierList);

/**
 * Waits only until the providers are ready; the catalogue may still be on its way, so callers wait
 * for an entry or the error text themselves.
 */
async function open() {
  const rendered = renderWithProviders(<DownloadScreen />, { route: 'Download' });
  await act(() => rendered.ready);
  return rendered;
}

describe('DownloadScreen', () => {
  it('shows the overlay, then every template, padded to whole lines without touching the shared list', async () => {
    setHttpResponse(LIST, catalogue);
    await open();
    expect(screen.getByText('Templates')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Shapes')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Letters')).toBeTruthy();
    // The blank cell that fills the second line is a plain view without the button role, so three
    // entries give three buttons, not four.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // Asks for the shared list again: a length of 4 would mean the grid had padded the original
    // array. The request check after it shows that this second call was answered without another
    // fetch.
    expect(await getTierList()).toHaveLength(3);
    expect(httpRequests).toEqual([LIST]);
  });

  it.each([
    ['an HTTP failure', new HttpError(500, 'down')],
    ['a body that is not a list', { templates: catalogue }],
  ])('shows the error text for %s', async (_case, answer) => {
    // The first case fails as a request; the second arrives normally but holds an object where an
    // array is expected. Both must reach the screen as a rejection, the only path that sets the
    // error text.
    setHttpResponse(LIST, answer);
    await open();
    await waitFor(() => expect(screen.getByText('Oops, something went wrong!')).toBeTruthy());
    expect(screen.queryByText('Shapes')).toBeNull();
  });

  it('opens the preview with the fetched document; a document that fails is logged and said', async () => {
    const shapes = { name: 'Shapes', items: ['shapes/1.png'], portrait: 'shapes/portrait.png' };
    setHttpResponse(LIST, catalogue);
    setHttpResponse(at('shapes/template.json'), shapes);
    setHttpResponse(at('broken/template.json'), new HttpError(404, 'GET broken answered 404'));
    const { navigation } = await open();
    await waitFor(() => expect(screen.getByText('Broken')).toBeTruthy());

    fireEvent.press(screen.getByText('Broken'));
    await waitFor(() =>
      expect(loggedTexts('error')).toEqual(['HttpError: GET broken answered 404']),
    );
    expect(shownToasts).toEqual([
      {
        message: 'This template could not be loaded. Check the connection and try again.',
        duration: 'long',
      },
    ]);
    // A failed document leaves the user on the catalogue, where another entry can still be opened,
    // as the next press shows.
    expect(navigation.getCurrentRoute()?.name).toBe('Download');

    fireEvent.press(screen.getByText('Shapes'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SpectateTier'));
    // `tier` is the fetched document, while `template` is the name from the catalogue entry that
    // was pressed.
    expect(navigation.getCurrentRoute()?.params).toEqual({ tier: shapes, template: 'Shapes' });
  });

  it('covers the catalogue while a document is on its way, and uncovers it when the request fails', async () => {
    setHttpResponse(LIST, catalogue);
    // The held answer stays pending until the test rejects it, which gives time to see the overlay
    // in between.
    const held = holdHttpResponse(at('letters/template.json'));
    const { navigation } = await open();
    await waitFor(() => expect(screen.getByText('Letters')).toBeTruthy());

    fireEvent.press(screen.getByText('Letters'));
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    await act(async () =>
      held.reject(new HttpError(null, 'GET letters: no answer within 30 s', true)),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(shownToasts.map((t) => t.message)).toEqual([
      'This template could not be loaded. Check the connection and try again.',
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Download');
  });
});
