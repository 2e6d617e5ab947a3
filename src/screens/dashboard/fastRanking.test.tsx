/*
 * Runs the whole dashboard against a real store, with fakes for the keyboard, the system back and
 * the toasts. `openDashboard` builds a list whose pictures all start in the pool and hands back
 * the list itself; the tests then press keys through `press` and read rows and pool from that
 * object. The ordering tests first fill row A by way of the one-by-one view, so they depend on
 * that view working too.
 */
import type { HomeStackScreenProps } from '@/navigation/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressKey } from '@/platform/keyPresses/adapter.fake';
import { pressBack } from '@/platform/systemBack/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { makeStore } from '@/store/makeStore';
import { createTier, selectTier, type TierImage, type TierList } from '@/store/tiers';
import { pic } from '@/test/listStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DashboardScreen } from './DashboardScreen';

// The two quick ways of ranking as the dashboard hosts them: keys, the system back, and what
// each leaves on the list. (The browser tests drive them by taps, clicks and touch.)

const names = (sequence: readonly (TierImage | false)[]) => sequence.map((p) => p && p.name);

/**
 * Returns the list object held in the store, not a snapshot. The tests read it again after later
 * key presses, which works because the reducers change the list in place; if they replaced it, the
 * tests would see old rows.
 */
function openDashboard(pool: string[]) {
  const { store } = makeStore();
  store.dispatch(
    createTier(
      { name: 'Cats', description: '', portrait: null },
      pool.map((n) => pic(n)),
    ),
  );
  // Selecting goes by name, so the list has to be created first.
  store.dispatch(selectTier('Cats'));
  renderWithProviders(<DashboardScreen {...({} as HomeStackScreenProps<'Velmora'>)} />, {
    store,
    route: 'Velmora',
    params: { name: 'Cats' },
  });
  return store.getState().tiers.saved[0] as TierList;
}

/**
 * `act` lets React finish the updates a key causes before the next line looks at the screen.
 * `void` drops the return value, so the callback stays synchronous.
 */
const press = (key: string) => act(() => void pressKey(key));

describe('"Rank one by one" on the dashboard', () => {
  it('ranks by keys, takes back by Backspace, and the back key leaves with a summary', async () => {
    const list = openDashboard(['a', 'b', 'c', 'd']);
    fireEvent.press(await screen.findByRole('button', { name: 'Rank one by one' }));
    expect(screen.getByText('1 of 4')).toBeTruthy();

    // Key n ranks into `labels[n - 1]`: 2 puts a in the second row and 1 puts b in the first. 0
    // then passes over c, which stays in the pool, and the counter reaches d.
    press('2');
    press('1');
    press('0');
    expect(screen.getByText('4 of 4')).toBeTruthy();
    // The first Backspace takes back the skip of c, the second the ranking of b, so b is up again
    // as 2 of 4 while a keeps its row.
    press('Backspace');
    press('Backspace');
    expect(screen.getByText('2 of 4')).toBeTruthy();
    press('9'); // no ninth row: nothing happens
    press('1');
    expect(names(list.labels[1].images)).toEqual(['a']);
    expect(names(list.labels[0].images)).toEqual(['b']);
    expect(names(list.images)).toEqual(['c', 'd']);

    act(() => void pressBack());
    expect(screen.queryByTestId('rank-one-by-one')).toBeNull();
    // The skip that was taken back is not counted, hence "skipped 0". Leaving with pictures still
    // in the pool gives the summary as a toast.
    expect(shownToasts.map((t) => t.message)).toEqual(['Ranked 2, skipped 0.\nA: 1 · B: 1']);
    // The keys are the view's only while it is open.
    press('1');
    expect(names(list.images)).toEqual(['c', 'd']);
  });

  it('sums up in the view once the pool is empty, and is not offered for an empty pool', async () => {
    const list = openDashboard(['a']);
    fireEvent.press(await screen.findByRole('button', { name: 'Rank one by one' }));
    press('3');
    expect(screen.getByTestId('rank-one-summary')).toBeTruthy();
    expect(screen.getByText('Ranked 1, skipped 0.\nC: 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('rank-one-by-one')).toBeNull();
    // The summary was already shown in the view, so closing it with Done must not repeat it as a
    // toast.
    expect(shownToasts).toEqual([]);
    expect(names(list.labels[2].images)).toEqual(['a']);
    expect(screen.queryByRole('button', { name: 'Rank one by one' })).toBeNull();
  });
});

describe('"Order by comparing" on the dashboard', () => {
  /** Row A holding a, b, c, ranked one by one. */
  async function rowOfThree() {
    const list = openDashboard(['a', 'b', 'c']);
    fireEvent.press(await screen.findByRole('button', { name: 'Rank one by one' }));
    // Each press appends to the first row, giving a, b, c. The third empties the pool, which
    // brings up the summary and its Done button.
    for (let i = 0; i < 3; i += 1) press('1');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Row A' }));
    // The ordering can be opened from the row dialog alone and takes its row from there, so Row A
    // is pressed first.
    fireEvent.press(screen.getByRole('button', { name: 'Order by comparing' }));
    expect(screen.getByText('Which ranks higher?')).toBeTruthy();
    return list;
  }

  it('orders the row from the arrow keys, in one step Undo takes back', async () => {
    const list = await rowOfThree();
    // b above a; c above a, then above b: the row turns around.
    press('ArrowRight');
    // Three pictures need at most three answers: one to place b against a, and up to two to place
    // c among them.
    expect(screen.getByText('Question 2 of at most 3')).toBeTruthy();
    press('ArrowRight');
    press('ArrowRight');
    // The last answer closes the view by itself; no button is pressed.
    expect(screen.queryByTestId('order-by-comparing')).toBeNull();
    expect(names(list.labels[0].images)).toEqual(['c', 'b', 'a']);
    expect(screen.getByText('Row ordered')).toBeTruthy();
    // Takes the first match, as `getByRole` would throw if several Undo buttons were on screen. A
    // single press brings back a, b, c, so the whole ordering is one history step.
    fireEvent.press(screen.getAllByRole('button', { name: 'Undo' })[0]);
    expect(names(list.labels[0].images)).toEqual(['a', 'b', 'c']);
  });

  it('the back key stops it and leaves the row as it was', async () => {
    const list = await rowOfThree();
    press('ArrowRight');
    // Backspace takes the answer back; the first question comes again.
    press('Backspace');
    expect(screen.getByText('Question 1 of at most 3')).toBeTruthy();
    // Leaves one answer standing when the back key comes, so the ordering is stopped halfway and
    // not before it began.
    press('ArrowLeft');
    act(() => void pressBack());
    expect(screen.queryByTestId('order-by-comparing')).toBeNull();
    expect(names(list.labels[0].images)).toEqual(['a', 'b', 'c']);
  });
});
