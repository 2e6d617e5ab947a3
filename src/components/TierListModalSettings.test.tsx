/*
 * Renders the settings dialog over a store holding the tiers reducer and drives it through labels,
 * button texts and a test id. Alerts, analytics, file sending, the picker and toasts are fakes,
 * whose arrays and setters the tests use to script replies and read back what happened. Most
 * checks read the list record captured before rendering, so edits have to land on that same
 * object. Disk work finishes after the press that starts it, which is why portrait, export and
 * deletion results are awaited while typing is checked at once.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { shownAlerts, pressAlertButton } from '@/platform/alert/adapter.fake';
import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { fileSystem } from '@/platform/fileSystem';
import { createTempDocumentRoot } from '@/platform/fileSystem/adapter.fake';
import { sentFiles, setSendOutcome } from '@/platform/fileExchange/adapter.fake';
import { setNextPickerResponse, pickCalls } from '@/platform/imagePicker/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { decodeListFile } from '@/lists/listFile/decodeListFile';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { createTier, selectTier, tiers, type TierList } from '@/store/tiers';
import { fileBase64 } from '@/test/listStore';

import { TierListModalSettings } from './TierListModalSettings';

// A portrait is drawn 100 across: a larger picture is scaled down to this when picked.
const PORTRAIT_BOUNDS = { maxWidth: 512, maxHeight: 512 };

/**
 * Both development checks are switched off. The tests expect a record to change under a reference
 * they already hold, and the immutability check throws when state is mutated in place.
 */
function makeTestStore() {
  return configureStore({
    reducer: { tiers },
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

/**
 * Creates a folder and a record for each name, in order, then opens one by name. `open` has to be
 * among `names`: the cast on the lookup hides an undefined result from the compiler.
 */
async function setUp(names: string[], open: string) {
  const store = makeTestStore();
  for (const name of names) {
    const entry = await TierFolderStore.createDir(name);
    // Fields from `createDir` are spread last, so they win over the defaults before them; a null
    // result adds nothing.
    store.dispatch(createTier({ name, description: 'about', portrait: null, ...(entry || {}) }));
  }
  store.dispatch(selectTier(open));
  const tier = store.getState().tiers.saved.find((l) => l.name === open) as TierList;
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <TierListModalSettings tier={tier} visible onClose={jest.fn()} navigation={{ navigate }} />
    </Provider>,
  );
  return { store, tier, navigate };
}

/**
 * Any rejection counts as absent, not just a missing folder, so a false here cannot tell a deleted
 * folder from another listing error.
 */
const folderExists = (name: string) =>
  fileSystem.list(fileSystem.documentDirectory + name).then(
    () => true,
    () => false,
  );

// A new root before each test keeps folders from one case out of the next, since several of them
// create 'Cats'.
beforeEach(() => {
  createTempDocumentRoot();
});

describe('TierListModalSettings', () => {
  it('sends the name and the description at every keystroke', async () => {
    const { tier } = await setUp(['Cats'], 'Cats');
    const names: string[] = [];
    for (const text of ['C', 'Co', 'Cow']) {
      fireEvent.changeText(screen.getByLabelText('Name'), text);
      // Read straight after the event with nothing awaited, so a rename that reached the record
      // later would fail here.
      names.push(tier.name);
    }
    expect(names).toEqual(['C', 'Co', 'Cow']);
    fireEvent.changeText(screen.getByLabelText('Description (Optional)'), '');
    expect(tier.description).toBe('');
  });

  it.each([
    ['Dogs', 'Tier list name already selected'],
    ['', 'A tier list needs a name'],
    ['   ', 'A tier list needs a name'],
    ['\t\u00a0', 'A tier list needs a name'],
  ])(
    'keeps %j in the field with a hint and the last good name in the store',
    async (text, hint) => {
      const { tier } = await setUp(['Cats', 'Dogs'], 'Cats');
      // This accepted edit moves the record from 'Cats' to 'Ca' first. Without it, a dialog that
      // went back to the opening name on bad input would pass as well as one that keeps the last
      // good name.
      fireEvent.changeText(screen.getByLabelText('Name'), 'Ca');
      fireEvent.changeText(screen.getByLabelText('Name'), text);
      expect(screen.getByText(hint)).toBeTruthy();
      expect(screen.getByLabelText('Name').props.value).toBe(text);
      expect(tier.name).toBe('Ca');
      // Going back to 'Cats' must clear the hint: the list's own name is not one taken by another
      // list.
      fireEvent.changeText(screen.getByLabelText('Name'), 'Cats');
      expect(screen.queryByText(hint)).toBeNull();
      expect(tier.name).toBe('Cats');
    },
  );

  it('asks before deleting; cancel keeps everything', async () => {
    const { store, navigate } = await setUp(['Cats'], 'Cats');
    fireEvent.press(screen.getByText('DELETE TIER LIST'));
    // `toMatchObject` compares just the listed fields, so the handler on the ok button does not
    // have to be spelled out.
    expect(shownAlerts[0]).toMatchObject({
      title: 'Delete TIER LIST',
      message: 'Are you sure you want to delete this tier list?',
      buttons: [{ text: 'cancel', style: 'cancel' }, { text: 'ok' }],
      options: { cancelable: false },
    });
    act(() => pressAlertButton('cancel'));
    expect(store.getState().tiers.saved.map((l) => l.name)).toEqual(['Cats']);
    expect(navigate).not.toHaveBeenCalled();
    expect(await folderExists('Cats')).toBe(true);
  });

  it('ok deletes the record first, goes Home, then deletes the folder and reports it', async () => {
    const { store, navigate } = await setUp(['Dogs', 'Cats'], 'Cats');
    // Renamed while open: the folder keeps the name it was created with.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Kittens');
    const atNavigate: unknown[] = [];
    // Takes a snapshot at the moment of navigation. One call pushes two entries, the remaining
    // names and the number of events, so `[['Dogs'], 0]` means the record was already gone and
    // nothing had been reported yet.
    navigate.mockImplementation(() =>
      atNavigate.push(
        store.getState().tiers.saved.map((l) => l.name),
        reportedEvents().length,
      ),
    );
    fireEvent.press(screen.getByText('DELETE TIER LIST'));
    act(() => pressAlertButton('ok'));
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(atNavigate).toEqual([['Dogs'], 0]);
    // The event carries the current name, 'Kittens', while the folder removed is 'Cats'. The
    // folder checks after this wait do no waiting of their own, so the folder has to be gone by
    // the time the event appears.
    await waitFor(() =>
      expect(reportedEvents()).toEqual([{ name: 'delete_tier', params: { name: 'Kittens' } }]),
    );
    expect(await folderExists('Cats')).toBe(false);
    expect(await folderExists('Dogs')).toBe(true);
  });

  it('shows a picked portrait at once and stores it; a cancelled pick changes nothing', async () => {
    const { tier } = await setUp(['Cats'], 'Cats');
    setNextPickerResponse({ kind: 'cancelled' });
    // The async `act` lets the picker's promise chain settle before the plus sign is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('portrait-circle')));
    expect(screen.getByText('+')).toBeTruthy();
    setNextPickerResponse({ kind: 'picked', base64: 'QUJD', width: 500, height: 900 });
    await act(async () => fireEvent.press(screen.getByTestId('portrait-circle')));
    // The record gets a file name ending in `.portrait`, not the picture data; the bytes are then
    // read back from the list's folder to show that they were stored unchanged.
    await waitFor(() => expect(tier.portrait).toMatch(/\.portrait$/));
    expect(fileBase64('Cats', tier.portrait)).toBe('QUJD');
    expect(screen.queryByText('+')).toBeNull();
    // Two presses make two calls with the same bounds, the cancelled one included.
    expect(pickCalls).toEqual([PORTRAIT_BOUNDS, PORTRAIT_BOUNDS]);
  });

  it('EXPORT hands over one list file of the open list', async () => {
    // The list opened is the second of two, so exporting the first saved list by mistake would
    // show up in the file name and the decoded content.
    await setUp(['Cats', 'Dogs'], 'Dogs');
    fireEvent.press(screen.getByText('EXPORT'));
    await waitFor(() => expect(sentFiles).toHaveLength(1));
    const [sent] = sentFiles;
    expect(sent).toMatchObject({ fileName: 'Dogs.velmora.zip', mimeType: 'application/zip' });
    const decoded = decodeListFile(sent!.bytes, { maxPictureBytes: 1024 });
    expect(decoded).toMatchObject({ ok: true, content: { name: 'Dogs', description: 'about' } });
    // A successful export is silent.
    expect(shownToasts).toEqual([]);
  });

  it('says so when the file cannot be handed over', async () => {
    await setUp(['Cats'], 'Cats');
    // The adapter's own message, 'no room', must not reach the user; the toast carries a general
    // text instead.
    setSendOutcome({ kind: 'error', errorMessage: 'no room' });
    fireEvent.press(screen.getByText('EXPORT'));
    await waitFor(() =>
      expect(shownToasts).toEqual([
        { message: 'The tier list could not be exported', duration: 'long' },
      ]),
    );
  });

  it.each([
    [
      'not_a_picture',
      'This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added',
    ],
    ['too_large', 'This picture is too large: pictures of up to 10 MB can be added'],
  ] as const)(
    'keeps the portrait and says why when the file is refused as %s',
    async (reason, text) => {
      const { tier } = await setUp(['Cats'], 'Cats');
      // A good portrait is stored first so that the refusal has something to overwrite. The single
      // toast expected at the end also shows that this first pick raised none.
      setNextPickerResponse({ kind: 'picked', base64: 'QUJD', width: 5, height: 5 });
      await act(async () => fireEvent.press(screen.getByTestId('portrait-circle')));
      await waitFor(() => expect(tier.portrait).toMatch(/\.portrait$/));
      setNextPickerResponse({ kind: 'refused', reason });
      await act(async () => fireEvent.press(screen.getByTestId('portrait-circle')));
      expect(fileBase64('Cats', tier.portrait)).toBe('QUJD');
      expect(shownToasts).toEqual([{ message: text, duration: 'long' }]);
    },
  );
});
