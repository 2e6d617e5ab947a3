/*
 * Runs the dashboard screen against a real store and the platform fakes, checking what the user
 * sees and what reaches the ads, the log, the system back, the picture drop and the view capture.
 * Most tests open through one helper, which saves the lists, selects one and renders the route
 * with its name; the big board builds its own store because its rows must be filled first. Each
 * test then acts by pressing, by store dispatches or through a fake, and reads the result from the
 * screen, the navigation, the record or the fake's counters. The interstitial fake is shared by
 * the tests, so it is set again before each one.
 */
import type { HomeStackScreenProps } from '@/navigation/routes';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backHandlerCount, pressBack } from '@/platform/systemBack/adapter.fake';
import type { FakeAdObject } from '@/platform/ads/adapter.fake';
import { fakePickedFile } from '@/platform/imagePicker/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { captureCalls } from '@/platform/viewCapture/adapter.fake';
import { dropListeners, dropPictures } from '@/platform/pictureDrop/adapter.fake';
import { listeningForKeys, pressHistoryKey } from '@/platform/undoKeys/adapter.fake';
import { adManager } from '@/services/AdManager';
import { makeStore } from '@/store/makeStore';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { setRowColor } from '@/lists/rowEdits';
import { createTier, selectTier, type TierList } from '@/store/tiers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DashboardScreen } from './DashboardScreen';

const interstitial = () => adManager!.interstitial as FakeAdObject;

/**
 * Saves the lists in the order of `names` and opens the one called `open`, which has to be among
 * them: the screen finds its record by the route's name. `broken` has an effect only when it
 * equals one of the names.
 */
function openDashboard(names: string[], open: string, broken?: string) {
  const { store } = makeStore();
  for (const name of names) {
    const action = createTier({ name, description: '', portrait: null });
    // A record the board cannot draw: its rows are missing.
    if (name === broken) (action.payload as Partial<TierList>).labels = undefined;
    // Dispatched after the payload was changed, so a broken list is already without rows when it
    // is saved.
    store.dispatch(action);
  }
  store.dispatch(selectTier(open));
  // The empty props only satisfy the type; the screen reads its name from the route params given
  // in the options.
  return renderWithProviders(<DashboardScreen {...({} as HomeStackScreenProps<'Velmora'>)} />, {
    store,
    route: 'Velmora',
    params: { name: open },
  });
}

describe('DashboardScreen', () => {
  beforeEach(() => {
    // With the count back at zero, a `showCalls` of 1 in a test means one interstitial for that
    // test's own opening.
    interstitial().loaded = true;
    interstitial().showCalls = 0;
  });

  it('opens on its list with an interstitial and holds the back press for Home', async () => {
    const { navigation, unmount } = openDashboard(['Cats'], 'Cats');
    expect(await screen.findByText('Cats')).toBeTruthy();
    expect(interstitial().showCalls).toBe(1);
    expect(backHandlerCount()).toBe(1);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Going Home did not give the handler up; the cleanup of the screen's opening effect does,
    // when the screen unmounts.
    unmount();
    expect(backHandlerCount()).toBe(0);
  });

  it('the back press closes "Insert Content" and stays on the dashboard', async () => {
    const { navigation } = openDashboard(['Cats'], 'Cats');
    await screen.findByText('Cats');
    fireEvent.press(screen.getByText('Tap to add images'));
    expect(screen.getByText('Insert Content')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // The dialog has to take the press before the screen's own handler, which would have led to
    // Home.
    expect(screen.queryByText('Insert Content')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Velmora');
  });

  it('turns to a new name while open without a second interstitial', async () => {
    const { navigation, store } = openDashboard(['Cats', 'Dogs'], 'Cats');
    await screen.findByText('Cats');
    act(() => {
      store.dispatch(selectTier('Dogs'));
      navigation.navigate('Velmora', { name: 'Dogs' });
    });
    expect(await screen.findByText('Dogs')).toBeTruthy();
    expect(screen.queryByText('Cats')).toBeNull();
    // Still 1 because the effect that shows the interstitial runs once per mount, and a new name
    // only swaps the record shown.
    expect(interstitial().showCalls).toBe(1);
    expect(backHandlerCount()).toBe(1);
  });

  it('logs a part that fails to draw and keeps the way back', async () => {
    // React also reports errors caught by a boundary to the console, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigation } = openDashboard(['Broken'], 'Broken', 'Broken');
    expect(await screen.findByText('Broken')).toBeTruthy();
    // The screen passes a revision of 0 for missing rows instead of failing itself, so the error
    // arises inside the boundary whose part is "board". The header has a boundary of its own, so
    // the title and Back remain.
    expect(loggedTexts('error').some((t) => t.startsWith('Dashboard board failed to draw:'))).toBe(
      true,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('undoes and redoes from the header, greyed when there is nothing to do, and by the keys', async () => {
    const { store } = openDashboard(['Cats'], 'Cats');
    await screen.findByText('Cats');
    // The record is changed in place, so this one reference shows row A's current colour after
    // every step below.
    const cats = store.getState().tiers.saved[0];
    const undoButton = () => screen.getByLabelText('Undo');
    const redoButton = () => screen.getByLabelText('Redo');
    expect(undoButton()).toBeDisabled();
    expect(redoButton()).toBeDisabled();

    act(() => {
      setRowColor(store, cats, 0, '#7FFFFF');
    });
    expect(undoButton()).toBeEnabled();
    fireEvent.press(undoButton());
    expect(cats.labels[0].color).toBe('#FF7676');
    expect(undoButton()).toBeDisabled();
    expect(redoButton()).toBeEnabled();
    fireEvent.press(redoButton());
    expect(cats.labels[0].color).toBe('#7FFFFF');

    act(() => pressHistoryKey('undo'));
    expect(cats.labels[0].color).toBe('#FF7676');
    act(() => pressHistoryKey('redo'));
    expect(cats.labels[0].color).toBe('#7FFFFF');

    // With a dialog over the board the keys wait: the change could take the dialog's place away.
    fireEvent.press(screen.getByLabelText('Row A'));
    // The open row dialog makes the dialog kind "row", and the screen lets the keys work only
    // while it is "none" and the screen is in front.
    expect(listeningForKeys()).toBe(0);
    act(() => pressHistoryKey('undo'));
    expect(cats.labels[0].color).toBe('#7FFFFF');
  });

  it('takes dropped and pasted pictures into the pool while it is in front, and only then', async () => {
    await TierFolderStore.createDir('Cats');
    const { navigation, store } = openDashboard(['Cats'], 'Cats');
    await screen.findByText('Cats');
    expect(dropListeners()).toEqual([{ maxWidth: 120, maxHeight: 120 }]);

    await act(async () =>
      dropPictures([fakePickedFile({ base64: 'iVBORw0KGgo=', width: 1, height: 1 })]),
    );
    const cats = store.getState().tiers.saved[0]!;
    await waitFor(() => expect(cats.images).toHaveLength(1));
    // The size is that of the decoded bytes: 12 base64 characters with one "=" of padding give 9 -
    // 1 = 8.
    expect(cats.images).toEqual([{ name: expect.stringMatching(/\.png$/), kind: 'png', size: 8 }]);

    act(() => navigation.navigate('Home'));
    // Losing the focus runs the cleanup of the drop effect, which ends the subscription.
    expect(dropListeners()).toEqual([]);
  });

  it('draws a big board in sight, and all of it before the share captures it', async () => {
    try {
      const { store } = makeStore();
      const action = createTier({ name: 'Big', description: '', portrait: null });
      // Filled before the dispatch, so the board's first drawing already has 320 pictures to
      // choose from.
      action.payload.labels[0].images = Array.from({ length: 320 }, (_, i) => ({
        name: `p${i}.png`,
      }));
      store.dispatch(action);
      store.dispatch(selectTier('Big'));
      renderWithProviders(<DashboardScreen {...({} as HomeStackScreenProps<'Velmora'>)} />, {
        store,
        route: 'Velmora',
        params: { name: 'Big' },
      });
      const drawn = () => screen.queryAllByLabelText(/^Picture \d+ in row A$/).length;
      await waitFor(() => expect(drawn()).toBeGreaterThan(0));
      const inSight = drawn();
      expect(inSight).toBeLessThan(320);

      // The capture waits for the frame after the board is drawn, then for the pictures'
      // addresses (these have no files: none comes).
      fireEvent.press(screen.getByLabelText('Share'));
      // The whole board is drawn first; the capture comes after.
      expect(drawn()).toBe(320);
      // The press draws the whole board at once, but the capture is asked for in a later animation
      // frame, so 320 pictures and no capture are seen together here.
      expect(captureCalls).toHaveLength(0);
      await waitFor(() => expect(captureCalls).toHaveLength(1), { timeout: 10_000 });
    } finally {
      jest.useRealTimers();
    }
    // A few hundred pictures drawn whole take a while in the test renderer.
  }, 30_000);
});
