/*
 * Drives HomeScreen with a real store and navigator while platform adapters are replaced by fakes
 * that record what reached them. The helpers add lists through the store, then press cards by
 * their accessibility labels and let pending work settle inside act. The share tests depend on
 * order: a board can be captured only after its section is open and a layout event has been fired
 * by hand, so they check the recorded captures before and after that event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { analytics } from '@/platform/analytics';
import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { fileSystem } from '@/platform/fileSystem';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shareRequests } from '@/platform/shareSheet/adapter.fake';
import { backHandlerCount, pressBack } from '@/platform/systemBack/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { captureCalls, failCapture } from '@/platform/viewCapture/adapter.fake';
import { createTier, selectTier, updateLabelKey } from '@/store/tiers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HomeScreen } from './HomeScreen';

type Store = ReturnType<typeof renderWithProviders>['store'];

function addList(store: Store, name: string, portrait: string | null = null, path?: string) {
  act(() => {
    store.dispatch(createTier({ name, description: '', portrait, path }));
  });
}

/**
 * Lists are added only after the providers are ready. A list without a given path gets a random
 * suffix, so two lists of one name still have different folders, and the card keys, which follow
 * the folder, stay distinct.
 */
async function openHome(lists: { name: string; portrait?: string; path?: string }[] = []) {
  const rendered = renderWithProviders(<HomeScreen />);
  await act(() => rendered.ready);
  lists.forEach(({ name, portrait, path }) =>
    addList(rendered.store, name, portrait ?? null, path ?? `/docs/${name}-${Math.random()}`),
  );
  // An empty async act lets work started by the new cards finish before the test looks at them.
  await act(async () => {});
  return rendered;
}

const card = (name: string) => screen.getByTestId(`tier-card-${name}`);
// Async: the arrow icons finish loading their font after each drawing.
async function toggle(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(`Board of ${name}`));
  });
}
async function share(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(`Share ${name}`));
  });
}

// The queries match English wording, so each test leaves the language at English for the next one.
afterEach(() => switchLanguage('en'));

describe('HomeScreen', () => {
  it('shows the empty state until the first list, then that list as a card', async () => {
    const { store } = await openHome();
    expect(screen.getByText("You don't have any lists!")).toBeTruthy();
    expect(screen.getByText('Press the + button to get started.')).toBeTruthy();
    addList(store, 'Cats');
    await act(async () => {});
    expect(screen.queryByText("You don't have any lists!")).toBeNull();
    expect(screen.getByText('Cats')).toBeTruthy();
  });

  // The record holds just the portrait's file name; the expected address joins it to the list's
  // folder. The undefined case becomes null in openHome, and the card falls back to the bundled
  // logo.
  it.each([
    ['its portrait, drawn from its file', 'cover.portrait', 'Portrait of Cats'],
    ['the logo without a portrait', undefined, 'Velmora logo'],
  ])('draws a card with %s', async (_case, portrait, label) => {
    await fileSystem.makeDirectory(`${fileSystem.documentDirectory}Cats`);
    await fileSystem.writeBase64(
      `${fileSystem.documentDirectory}Cats/cover.portrait`,
      'iVBORw0KGgo=',
    );
    await openHome([{ name: 'Cats', portrait, path: `${fileSystem.documentDirectory}Cats` }]);
    // The picture's source may be settled only after the first drawing, so the check is repeated
    // until it holds.
    await waitFor(() =>
      expect(within(card('Cats')).getByLabelText(label).props.source).toEqual(
        portrait
          ? { uri: expect.stringMatching(/^file:\/\/.*\/Cats\/cover\.portrait$/) }
          : require('../../assets/img/logo.png'),
      ),
    );
  });

  // A card hands over only its name. With Dogs at 0 and Cats at 1 and 2, pressing the card at 2
  // therefore selects 1, the first match.
  it('opens the first list of the pressed name: select, navigate, then the event', async () => {
    const { store, navigation } = await openHome([{ name: 'Dogs' }, { name: 'Cats' }]);
    addList(store, 'Cats', null, '/docs/Cats-2');
    const routeAtEvent: (string | undefined)[] = [];
    // Bound before the spy is installed, so the replacement can still call the real method without
    // calling itself.
    const logEvent = analytics.logEvent.bind(analytics);
    jest.spyOn(analytics, 'logEvent').mockImplementation((name, params) => {
      routeAtEvent.push(navigation.getCurrentRoute()?.name);
      return logEvent(name, params);
    });

    // The second card of that name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cats' })[1]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ name: 'Cats' });
    expect(store.getState().tiers.selectedTier).toBe(1);
    expect(reportedEvents()).toEqual([{ name: 'go_to_saved_tier', params: { name: 'Cats' } }]);
    // One entry proves a single event, and its value proves that navigation had already happened
    // when the event was sent.
    expect(routeAtEvent).toEqual(['Velmora']);
  });

  describe('a card section', () => {
    // Searches the whole screen, so an empty result means that no card has its section open.
    const rowLabels = () =>
      screen.queryAllByLabelText(/^Row /).map((node) => node.props.accessibilityLabel);

    it('opens on the mini board of the list and closes to nothing', async () => {
      await openHome([{ name: 'Cats' }, { name: 'Dogs' }]);
      expect(rowLabels()).toEqual([]);
      await toggle('Dogs');
      expect(within(card('Dogs')).getAllByLabelText(/^Row /)).toHaveLength(7);
      expect(within(card('Cats')).queryAllByLabelText(/^Row /)).toHaveLength(0);
      expect(rowLabels()).toEqual(['Row A', 'Row B', 'Row C', 'Row D', 'Row E', 'Row F', 'Row G']);
      await toggle('Dogs');
      expect(rowLabels()).toEqual([]);
    });

    it('follows the store while open and draws afresh after a reopening', async () => {
      const { store } = await openHome([{ name: 'Cats' }]);
      // updateLabelKey names no list and works on the selected one, so Cats has to be selected
      // first.
      act(() => {
        store.dispatch(selectTier('Cats'));
      });
      await toggle('Cats');
      act(() => {
        store.dispatch(updateLabelKey(0, 'S'));
      });
      expect(screen.getByLabelText('Row S')).toBeTruthy();
      await toggle('Cats');
      // Changed while the section is closed and no board is drawn; the reopened board must read
      // the store anew.
      act(() => {
        store.dispatch(updateLabelKey(1, 'T'));
      });
      await toggle('Cats');
      expect(screen.getByLabelText('Row T')).toBeTruthy();
    });

    it('takes presses on its rows without changing anything', async () => {
      const { store, navigation } = await openHome([{ name: 'Cats' }]);
      await toggle('Cats');
      // Compared as text because the records change in place: holding on to the object would
      // compare it with itself.
      const before = JSON.stringify(store.getState().tiers);
      fireEvent.press(screen.getByLabelText('Row C'));
      expect(JSON.stringify(store.getState().tiers)).toBe(before);
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
    });
  });

  describe('the share icon', () => {
    // What a board puts in its slot: the View itself, the parent of the drawn element.
    const boardOf = (name: string) =>
      within(card(name)).getByTestId('tier-board-capture').parent?.instance;
    // A closed section draws no board, so finding the capture view is the sign of an open one. The
    // query form returns null instead of throwing.
    const isOpen = (name: string) =>
      within(card(name)).queryByTestId('tier-board-capture') !== null;
    // The platform measures a drawn board; here the test does.
    async function layOut(name: string) {
      await act(async () => {
        fireEvent(within(card(name)).getByTestId('tier-board-capture'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
        });
      });
    }

    // The second column lists the toggles made before sharing: Cats twice opens and closes it
    // again, Cats once leaves it open but unmeasured. In all four cases the card cannot capture
    // yet and has to wait for its layout.
    it.each([
      ['closed', []],
      ['closed again', ['Cats', 'Cats']],
      ['closed, with another card open', ['Dogs']],
      ['open but not yet laid out', ['Cats']],
    ])(
      'of a card %s opens its section and shares its own board once laid out',
      async (_case, toggles) => {
        await openHome([{ name: 'Cats' }, { name: 'Dogs' }]);
        for (const name of toggles) await toggle(name);
        // Dogs gets a finished board here, so a share that mixed up the cards would have something
        // wrong to capture.
        if (isOpen('Dogs')) await layOut('Dogs');
        await share('Cats');
        expect(isOpen('Cats')).toBe(true);
        // Nothing is captured before the board has its lines.
        expect(captureCalls).toEqual([]);

        await layOut('Cats');
        await waitFor(() => expect(shareRequests).toHaveLength(1));
        expect(captureCalls).toEqual([boardOf('Cats')]);
        // If the lookup and the capture both gave undefined, the comparison above would still
        // pass; this rules that out.
        expect(captureCalls[0]).toBeTruthy();
        expect(loggedTexts('error')).toEqual([]);
        expect(shownToasts).toEqual([]);
      },
    );

    // Both boards are ready, so no waiting is involved. Sharing in the reverse of card order shows
    // that the captured board follows the pressed icon, not the card's place or the section opened
    // last.
    it("of an open card shares that card's own board at once", async () => {
      await openHome([{ name: 'Cats' }, { name: 'Dogs' }]);
      await toggle('Cats');
      await toggle('Dogs');
      await layOut('Cats');
      await layOut('Dogs');
      await share('Dogs');
      await share('Cats');
      expect(captureCalls).toHaveLength(2);
      expect(captureCalls[0]).toBe(boardOf('Dogs'));
      expect(captureCalls[1]).toBe(boardOf('Cats'));
      // Guards the two checks above: they would mean little if both cards led to the same view.
      expect(captureCalls[0]).not.toBe(captureCalls[1]);
      await waitFor(() => expect(shareRequests).toHaveLength(2));
      expect(shareRequests.every((request) => request.url.startsWith('file://'))).toBe(true);
    });

    // Sharing opens the section and leaves a share waiting; the first toggle closes it and drops
    // that share. The second toggle opens it again, and the layout then finds nothing waiting.
    it('closed before its board was laid out, shares nothing later', async () => {
      await openHome([{ name: 'Cats' }]);
      await share('Cats');
      await toggle('Cats');
      await toggle('Cats');
      await layOut('Cats');
      expect(captureCalls).toEqual([]);
      expect(shareRequests).toEqual([]);
    });

    it('that fails tells the user in a toast', async () => {
      await openHome([{ name: 'Cats' }]);
      // Set before the layout event, since that event is what starts the capture.
      failCapture(new Error('view gone'));
      await share('Cats');
      await layOut('Cats');
      await waitFor(() =>
        expect(shownToasts).toEqual([
          { message: 'The tier list could not be shared', duration: 'short' },
        ]),
      );
      // The capture comes before the share sheet, so a failed one never gets that far.
      expect(shareRequests).toEqual([]);
    });
  });

  // The screen keeps its handler while Create lies above it, which is why the press there still
  // leads back to Home. Unmounting takes the count from 1 to 0.
  describe('the system back button', () => {
    it('is held from creation to destruction and leads to Home', async () => {
      const { navigation, unmount } = await openHome();
      expect(backHandlerCount()).toBe(1);
      // Nothing above Home: handled, nothing visible happens, the app is not left.
      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      act(() => navigation.navigate('Create'));
      expect(navigation.getCurrentRoute()?.name).toBe('Create');
      act(() => {
        expect(pressBack()).toBe(true);
      });
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      unmount();
      expect(backHandlerCount()).toBe(0);
    });
  });
});
