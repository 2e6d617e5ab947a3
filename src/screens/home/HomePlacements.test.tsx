/*
 * Checks how two mounted Home instances share the back button and the navigation tree. A test
 * opens the shell with one stored list, visits the middle tab, then presses back or a card and
 * reads the tab in front and the focused route. The visit to the middle tab matters in each case:
 * it creates the second instance, whose back handler is registered later than the stack's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateInShell, navigationRef } from '@/app/navigation';
import { EMPTY_TAB, Routes } from '@/navigation/routes';
import { backHandlerCount, pressBack } from '@/platform/systemBack/adapter.fake';
import { createTier } from '@/store/tiers';
import { renderShell } from '@/test/renderShell';

// Both places of the Home screen in the real shell: the Home stack's first screen and the
// middle tab.
const openShell = () =>
  renderShell({
    prepare: (store) =>
      store.dispatch(
        createTier({ name: 'Cats', description: '', portrait: null, path: '/d/Cats' }),
      ),
  });

const tabInFront = () => {
  const state = navigationRef.getRootState();
  return state?.routeNames[state.index];
};
const current = () => navigationRef.getCurrentRoute()?.name;

async function go(action: () => void) {
  await act(async () => action());
}

/**
 * Returns whether a handler took the press; false means that none did.
 */
async function back() {
  let handled = false;
  await act(async () => {
    handled = pressBack();
  });
  return handled;
}

describe('the two Home screens', () => {
  it('the middle tab instance leads back to the Home tab', async () => {
    await openShell();
    // Only the stack's instance exists so far; the middle tab mounts on its first visit, which
    // brings the count to 2.
    expect(backHandlerCount()).toBe(1);
    await go(() => navigationRef.navigate(EMPTY_TAB));
    expect(backHandlerCount()).toBe(2);
    expect(await back()).toBe(true);
    expect(tabInFront()).toBe(Routes.HOME);
    expect(current()).toBe(Routes.HOME);
  });

  it('once the middle tab was visited, back still closes a stack screen', async () => {
    await openShell();
    await go(() => navigationRef.navigate(EMPTY_TAB));
    await go(() => navigateInShell(Routes.CREATE));
    expect(tabInFront()).toBe(Routes.HOME);
    expect(current()).toBe(Routes.CREATE);
    // The middle tab's handler declines because its tab is not focused, so the stack's handler
    // gets the press and its navigation to Home closes Create.
    expect(await back()).toBe(true);
    expect(current()).toBe(Routes.HOME);
    expect(tabInFront()).toBe(Routes.HOME);
  });

  it('from the Settings tab, back brings the Home tab to the front', async () => {
    await openShell();
    await go(() => navigationRef.navigate(EMPTY_TAB));
    await go(() => navigationRef.navigate(Routes.SETTINGS));
    expect(await back()).toBe(true);
    expect(tabInFront()).toBe(Routes.HOME);
  });

  it('a card of the middle tab opens the list on the Home stack', async () => {
    const store = await openShell();
    await go(() => navigationRef.navigate(EMPTY_TAB));
    // The stack's Home stays mounted with a Cats card of its own; the last match is the middle
    // tab's.
    await go(() => fireEvent.press(screen.getAllByRole('button', { name: 'Cats' }).at(-1)!));
    expect(tabInFront()).toBe(Routes.HOME);
    expect(current()).toBe(Routes.VELMORA);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'Cats' });
    expect(store.getState().tiers.selectedTier).toBe(0);
  });
});
