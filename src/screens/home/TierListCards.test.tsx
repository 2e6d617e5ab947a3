/*
 * Checks that a card is drawn again when its own list changes and left alone when another one
 * does. The tests go through the Home screen and real store actions, so the selector, the change
 * counter and the memoised card are exercised together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTier, selectTier, updateLabelKey, updateName } from '@/store/tiers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HomeScreen } from './HomeScreen';

// Every drawing of a card draws its section: counting the sections' drawings counts the cards'.
const mockSectionDrawings: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with mock. The wrapper still draws the real section, so opening it works as usual.
jest.mock('@/components/Accordion', () => {
  const actual = jest.requireActual('@/components/Accordion');
  return {
    Accordion: (props: { accessibilityLabel: string }) => {
      mockSectionDrawings.push(props.accessibilityLabel);
      return <actual.Accordion {...props} />;
    },
  };
});

async function homeWith(names: string[]) {
  const rendered = renderWithProviders(<HomeScreen />);
  await act(() => rendered.ready);
  for (const name of names) {
    act(() => {
      rendered.store.dispatch(
        createTier({ name, description: '', portrait: null, path: `/d/${name}` }),
      );
    });
  }
  await act(async () => {});
  return rendered;
}

describe('Home cards', () => {
  beforeEach(() => {
    // Empties the array in place, because the wrapper holds on to this same array.
    mockSectionDrawings.length = 0;
  });

  it.each([
    [
      'a new key of a row',
      (store: { dispatch: (a: unknown) => void }) => store.dispatch(updateLabelKey(0, 'S')),
    ],
    [
      'a new name',
      (store: { dispatch: (a: unknown) => void }) => store.dispatch(updateName('Birds')),
    ],
  ])('draws again only the card of the list that changed (%s)', async (_, change) => {
    const { store } = await homeWith(['Cats', 'Dogs', 'Fish']);
    act(() => {
      store.dispatch(selectTier('Dogs'));
    });
    // Drops the drawings caused by the setup and the selection, so only those of the change are
    // counted.
    mockSectionDrawings.length = 0;
    act(() => change(store));
    expect(mockSectionDrawings).toHaveLength(1);
    // Either name is accepted: the key change leaves Dogs, while the rename draws Birds.
    expect(mockSectionDrawings[0]).toMatch(/^Board of (Dogs|Birds)$/);
  });

  it('shows every change of its own list, open or closed', async () => {
    const { store } = await homeWith(['Cats', 'Dogs']);
    act(() => {
      store.dispatch(selectTier('Dogs'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Board of Dogs'));
    });
    act(() => {
      // Row indexes start at 0, so this turns the third row, C, into Z while the section is open.
      store.dispatch(updateLabelKey(2, 'Z'));
    });
    expect(screen.getByLabelText('Row Z')).toBeTruthy();
    act(() => {
      store.dispatch(updateName('Wolves'));
    });
    expect(screen.getByRole('button', { name: 'Wolves' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dogs' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cats' })).toBeTruthy();
  });
});
