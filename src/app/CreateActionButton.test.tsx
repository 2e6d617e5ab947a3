/*
 * Drives the import entry of the create menu through the whole shell, from the press to the store,
 * the route and the toasts. Each test queues what the fake file picker will hand back before it
 * opens the menu, since the import asks for the file as soon as the entry is pressed. The outcome
 * arrives later, so the tests wait for its visible sign before they look at the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { encodeListFile } from '@/lists/listFile/encodeListFile';
import { setNextOpenedFile } from '@/platform/fileExchange/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import type { TierLabel } from '@/store/tiers';
import { drawPng } from '@/test/drawPng';
import { renderShell } from '@/test/renderShell';

import { navigationRef } from './navigation';
import { screenParts } from './screens';

const openShell = () => renderShell();

/**
 * The entry exists only while the menu is open, so the button is pressed first. The async act lets
 * the work begun by the second press move on before the helper returns.
 */
async function importFromMenu() {
  fireEvent.press(screen.getByTestId('create-action-button'));
  await act(async () => fireEvent.press(screen.getByText('Import a list')));
}

const listFile = encodeListFile({
  name: 'Trip',
  description: 'Summer',
  portrait: null,
  rows: [{ key: 'A', color: '#FF7676', pictures: [drawPng(1)] }],
  pool: [drawPng(2)],
});

describe('"Import a list" in the create menu', () => {
  // The dashboard is a part loaded when first opened: loaded here once, outside the tests' time
  // limit, as the app loads it while idle.
  beforeAll(() => screenParts.dashboard.load(), 60_000);

  it('makes the list from the chosen file and opens its dashboard', async () => {
    const store = await openShell();
    setNextOpenedFile({ kind: 'opened', name: 'trip.velmora.zip', bytes: listFile });

    await importFromMenu();

    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Velmora',
        params: { name: 'Trip' },
      }),
    );
    const [list] = store.getState().tiers.saved;
    expect(list).toMatchObject({ name: 'Trip', description: 'Summer' });
    // One row with one picture: the second picture of the file lies in its pool and is not counted
    // here.
    expect(list!.labels.map((row: TierLabel) => row.images.length)).toEqual([1]);
    expect(shownToasts).toEqual([]);
  });

  it.each([
    [{ kind: 'opened' as const, name: 'x.png', bytes: drawPng(3) }, 'This file is not a tier list'],
    [{ kind: 'tooLarge' as const, size: 1e10 }, 'This file is too large to be a tier list'],
    [{ kind: 'error' as const, errorMessage: 'gone' }, 'The file could not be opened'],
  ])('tells why %j made no list', async (opened, message) => {
    const store = await openShell();
    setNextOpenedFile(opened);

    await importFromMenu();

    // The toast is awaited first, as an empty store would also pass before the import had run.
    await waitFor(() => expect(shownToasts).toEqual([{ message, duration: 'long' }]));
    expect(store.getState().tiers.saved).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
