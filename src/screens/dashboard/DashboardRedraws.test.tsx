import type { HomeStackScreenProps } from '@/navigation/routes';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeStore } from '@/store/makeStore';
import { addPicture, createTier, moveImage, selectTier, type TierImage } from '@/store/tiers';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DashboardScreen } from './DashboardScreen';

// Each drawing of the pool lays out its lines, and each drawing of the row dialog's colour
// strip draws its swatches: counting those counts the pool's and the strip's drawings.
const mockDrawings = { poolLines: 0, swatches: 0 };
jest.mock('./poolLayout', () => {
  const actual = jest.requireActual('./poolLayout');
  return {
    ...actual,
    poolLines: (...args: unknown[]) => {
      mockDrawings.poolLines += 1;
      return actual.poolLines(...args);
    },
  };
});
jest.mock('@/components/ColorDot', () => {
  const actual = jest.requireActual('@/components/ColorDot');
  return {
    ColorDot: (props: object) => {
      mockDrawings.swatches += 1;
      return <actual.ColorDot {...props} />;
    },
  };
});

const picture = (name: string): TierImage => ({ name });

function openCats() {
  const { store } = makeStore();
  const cats = createTier({ name: 'Cats', description: '', portrait: null }, [
    picture('p1'),
    picture('p2'),
    picture('p3'),
  ]);
  store.dispatch(cats);
  store.dispatch(selectTier('Cats'));
  // Two pictures ranked in row A, one left in the pool.
  store.dispatch(moveImage(0, null, 0));
  store.dispatch(moveImage(0, null, 0));
  const rendered = renderWithProviders(
    <DashboardScreen {...({} as HomeStackScreenProps<'Velmora'>)} />,
    { store, route: 'Velmora', params: { name: 'Cats' } },
  );
  return { ...rendered, list: cats.payload };
}

const resetCounts = () => {
  mockDrawings.poolLines = 0;
  mockDrawings.swatches = 0;
};

describe('what a change of the open list draws again', () => {
  it('typing a row key draws the row and the dialog text, not the pool or the swatches', async () => {
    openCats();
    await screen.findByText('Cats');
    fireEvent.press(screen.getByLabelText('Row A'));
    const dialog = within(screen.getByTestId('label-settings'));
    resetCounts();
    fireEvent.changeText(dialog.getByLabelText('Name'), 'AB');
    fireEvent.changeText(dialog.getByLabelText('Name'), 'ABC');
    expect(mockDrawings).toEqual({ poolLines: 0, swatches: 0 });
    // What shows the key follows it: the row, its pictures' labels and the dialog's preview.
    expect(screen.getByLabelText('Row ABC')).toBeTruthy();
    expect(screen.getByLabelText('Picture 2 in row ABC')).toBeTruthy();
    expect(within(screen.getByTestId('label-preview')).getByText('ABC')).toBeTruthy();
  });

  it('a change of the pool draws the pool again, and shows', async () => {
    const { store, list } = openCats();
    await screen.findByText('Cats');
    expect(screen.getAllByLabelText(/^Pool picture \d+$/)).toHaveLength(1);
    resetCounts();
    act(() => {
      store.dispatch(addPicture(picture('p4')));
    });
    expect(mockDrawings.poolLines).toBeGreaterThan(0);
    expect(screen.getAllByLabelText(/^Pool picture \d+$/)).toHaveLength(2);
    // A picture moved from the pool to a row shows in both at once.
    act(() => {
      store.dispatch(moveImage(0, null, 1));
    });
    expect(screen.getAllByLabelText(/^Pool picture \d+$/)).toHaveLength(1);
    expect(screen.getByLabelText('Picture 1 in row B')).toBeTruthy();
    expect(list.labels[1].images).toHaveLength(1);
  });

  it('a change of a row alone leaves the pool as it was drawn', async () => {
    const { store } = openCats();
    await screen.findByText('Cats');
    resetCounts();
    act(() => {
      // Row A's second picture goes to row C.
      store.dispatch(moveImage(1, 0, 2));
    });
    expect(mockDrawings.poolLines).toBe(0);
    expect(screen.getByLabelText('Picture 1 in row C')).toBeTruthy();
    expect(screen.queryByLabelText('Picture 2 in row A')).toBeNull();
  });
});
