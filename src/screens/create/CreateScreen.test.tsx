/*
 * Drives the create screen as a user would, by label and button text, with the app's store,
 * navigation and fake platform adapters around it. A case opens the screen, types or picks,
 * presses the button and then compares what came of it: the saved lists, the folders on disk, the
 * toasts, the reported events and the current route. Toasts and events are compared as whole
 * arrays, so a case needs those records empty when it starts, and an extra entry fails it just as
 * a missing one does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { fileSystem } from '@/platform/fileSystem';
import { failWrites } from '@/platform/fileSystem/adapter.fake';
import { pickCalls, setNextPickerResponse } from '@/platform/imagePicker/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  createTier,
  defaultLabels,
  folderNameOf,
  selectTier,
  updateName,
  type TierList,
} from '@/store/tiers';
import { fileBase64 } from '@/test/listStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CreateScreen } from './CreateScreen';

/**
 * Matched word for word, so a new English wording of `general:tier_unavailable` has to be followed
 * here.
 */
const TAKEN = 'Tier list name already selected';

/**
 * Callers take `store` and `navigation` from the result, and must await it before they type or
 * touch the folders.
 */
async function openCreate() {
  const rendered = renderWithProviders(<CreateScreen />, { route: 'Create' });
  // Restoring may rebuild lists from the folders: let it finish before any folder is made.
  await act(() => rendered.ready);
  return rendered;
}

/**
 * The label reads "Name" in Spanish and French too, so this finds the field in the translated
 * cases as well. The text replaces the whole value of the field.
 */
const typeName = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
const typeDescription = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Description (Optional)'), text);

/**
 * The pattern takes the button's text in all three languages the cases use. The async act lets the
 * promises started by the press run on, but a create that goes through several storage steps may
 * outlast it, so those callers still use `waitFor`.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByText(/^(CONTINUE|CONTINUAR|CONTINUER)$/));
  });
}

/**
 * The response has to be set before the press, because the press is what asks the picker. The
 * async act lets the answer reach the screen's state before this returns.
 */
async function pickPortrait(base64: string) {
  setNextPickerResponse({ kind: 'picked', base64, width: 4000, height: 3000 });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Portrait'));
  });
}

/**
 * The stored state's folder sits beside the list folders; leaving it out lets the cases compare
 * the exact folder list whether or not the state has been written yet.
 */
const folderNames = async () =>
  (await TierFolderStore.getDirList())
    .map((entry) => entry.name)
    .filter((n) => n !== 'persistStore');

// The language outlives a rendered screen: without this, a Spanish or French case would leave
// later ones looking for "CONTINUE" in vain.
afterEach(() => switchLanguage('en'));

describe('CreateScreen', () => {
  it('shows its fixed title, the looked-up labels and the continue button', async () => {
    await openCreate();
    for (const text of ['Create a Tier List', 'Name', 'Description (Optional)', 'CONTINUE', '+']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The language changes after the screen is drawn, so this also needs the mounted screen to
  // redraw its button.
  it.each([
    ['es', 'CONTINUAR'],
    ['fr', 'CONTINUER'],
  ])('in %s only the button changes language', async (code, button) => {
    await openCreate();
    act(() => switchLanguage(code));
    expect(screen.getByText(button)).toBeTruthy();
    for (const text of ['Create a Tier List', 'Name', 'Description (Optional)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('creates the folder and the list, selects it, reports it and opens the dashboard', async () => {
    const { store, navigation } = await openCreate();
    await pickPortrait('iVBORw0KGgo=');
    typeName('Cats');
    typeDescription('Every cat I met');
    await pressContinue();

    // The screen navigates only after the create has reported success, so once the route has
    // changed the folder, the record and the event can be read without further waiting.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ name: 'Cats' });
    expect(await folderNames()).toEqual(['Cats']);
    const { saved, selectedTier } = store.getState().tiers;
    expect(saved).toHaveLength(1);
    expect(selectedTier).toBe(0);
    expect(saved[0]).toMatchObject({
      name: 'Cats',
      category: '',
      description: 'Every cat I met',
      portrait: expect.stringMatching(/^[0-9a-f-]{36}\.portrait$/),
      // The folder's listing entry becomes part of the record.
      path: fileSystem.documentDirectory + 'Cats',
      isDirectory: true,
      labels: defaultLabels(),
      shape: 'circle',
      images: [],
    });
    // The portrait is a file of the new folder, holding the picked bytes.
    expect(fileBase64('Cats', saved[0].portrait)).toBe('iVBORw0KGgo=');
    expect(reportedEvents()).toEqual([
      {
        name: 'create_tier',
        params: { name: 'Cats', category: '', description: 'Every cat I met' },
      },
    ]);
    expect(shownToasts).toEqual([]);
  });

  // Names are not trimmed: the blanks and the tab stay in the list's name, the folder's name and
  // the event. The last one is AC, a single backslash, DC; unlike a slash, a backslash is kept in
  // the folder name.
  it.each(['  Cats  ', 'Cats ', '\tCats', 'AC\\DC'])(
    'uses the name %j exactly as typed',
    async (name) => {
      const { store } = await openCreate();
      typeName(name);
      await pressContinue();
      await waitFor(() => expect(store.getState().tiers.saved).toHaveLength(1));
      expect(store.getState().tiers.saved[0]).toMatchObject({
        name,
        description: '',
        portrait: null,
      });
      expect(await folderNames()).toEqual([name]);
      expect(reportedEvents()[0]).toEqual({
        name: 'create_tier',
        params: { name, category: '', description: '' },
      });
    },
  );

  // Only a name made wholly of white space counts as blank: "   " is refused, while "  Cats  "
  // above goes through with its blanks kept.
  it.each([
    ['en', '', 'A tier list needs a name'],
    ['en', '   ', 'A tier list needs a name'],
    ['es', ' ', 'Un tier list necesita un nombre'],
    ['fr', '\t ', "Une tier list a besoin d'un nom"],
  ])('in %s refuses the blank name %j with a toast and makes nothing', async (code, name, text) => {
    // Switched before the screen opens, so the toast is expected in that language from the start.
    switchLanguage(code);
    const { store, navigation } = await openCreate();
    typeDescription('no name yet');
    typeName(name);
    await pressContinue();
    expect(shownToasts).toEqual([{ message: text, duration: 'short' }]);
    expect(store.getState().tiers.saved).toEqual([]);
    expect(await folderNames()).toEqual([]);
    expect(reportedEvents()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Create');
  });

  describe('refuses a name that is not free, with the same toast, and keeps the screen', () => {
    // Renaming a list leaves its folder alone, so here the list is called "Cats" and its folder
    // "Old". A look at the folders would find "Cats" free; the refusal has to come from the names
    // of the saved lists.
    it('a name a saved list bears though its folder has another name', async () => {
      const { store } = await openCreate();
      const entry = await TierFolderStore.createDir('Old');
      // `updateName` is given no list to rename, so the new list must be selected first.
      act(() => {
        store.dispatch(
          createTier({ ...(entry || {}), name: 'Old', description: '', portrait: null }),
        );
        store.dispatch(selectTier('Old'));
        store.dispatch(updateName('Cats'));
      });
      typeName('Cats');
      await pressContinue();
      expect(shownToasts).toEqual([{ message: TAKEN, duration: 'short' }]);
      expect(await folderNames()).toEqual(['Old']);
      expect(store.getState().tiers.saved).toHaveLength(1);
    });
  });

  // The opposite case to the one above: the folder "Cats" exists but no saved list bears the name.
  // The list keeps the name "Cats" and gets the folder "Cats (2)", and the folder already there
  // stays.
  it('makes a list whose folder is left on disk in a folder of its own, not a "taken" name', async () => {
    const { store, navigation } = await openCreate();
    await TierFolderStore.createDir('Cats');
    typeName('Cats');
    await pressContinue();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
    expect(shownToasts).toEqual([]);
    const [made] = store.getState().tiers.saved;
    expect([made?.name, made && folderNameOf(made)]).toEqual(['Cats', 'Cats (2)']);
    expect(await folderNames()).toEqual(['Cats', 'Cats (2)']);
  });

  describe('makes a list of a name no folder can bear, keeping the name, in a safe folder', () => {
    // A slash or a NUL becomes an underscore, so "../Cats" cannot lead out of the document folder.
    // "." and ".." fall back to "tier list", and "persistStore", which belongs to the stored
    // state, gets a number. `folderNames` leaves out only the exact name "persistStore", so
    // "persistStore (2)" still shows.
    it.each([
      ['../Cats', '.._Cats'],
      ['a/b', 'a_b'],
      ['/', '_'],
      ['nul\0', 'nul_'],
      ['.', 'tier list'],
      ['..', 'tier list'],
      ['persistStore', 'persistStore (2)'],
    ])('a name that is no plain list folder: %j', async (name, folder) => {
      const { store, navigation } = await openCreate();
      typeName(name);
      await pressContinue();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
      expect(shownToasts).toEqual([]);
      expect(await folderNames()).toEqual([folder]);
      const [made] = store.getState().tiers.saved;
      expect([made?.name, made && folderNameOf(made)]).toEqual([name, folder]);
    });
  });

  it('ignores presses while a create is under way: one folder, one list, one event', async () => {
    const { store, navigation } = await openCreate();
    typeName('Cats');
    // No await stands between the presses, so the second and third arrive while the first create
    // is still running. A guard that took effect only at the next render could let them through.
    await act(async () => {
      fireEvent.press(screen.getByText('CONTINUE'));
      fireEvent.press(screen.getByText('CONTINUE'));
      fireEvent.press(screen.getByText('CONTINUE'));
    });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
    expect(store.getState().tiers.saved.map((l: TierList) => l.name)).toEqual(['Cats']);
    expect(reportedEvents()).toHaveLength(1);
    expect(shownToasts).toEqual([]);
  });

  // ENOSPC is the system's code for a full device and EIO the one for a failed read or write. The
  // first column only fills in the title.
  it.each([
    ['is full', 'ENOSPC'],
    ['cannot be written', 'EIO'],
  ] as const)(
    'says the storage failed, not that the name is taken, when the storage %s',
    async (_what, code) => {
      const { store, navigation } = await openCreate();
      // Set after the screen has opened, so restoring the state is not disturbed; it lasts until
      // `failWrites(null)` below.
      failWrites(code);
      typeName('Cats');
      await pressContinue();
      await waitFor(() =>
        expect(shownToasts).toEqual([
          {
            message: 'The list could not be made: the device storage could not be written',
            duration: 'long',
          },
        ]),
      );
      expect(loggedTexts('error')).toContainEqual(expect.stringMatching(/cannot write .*\/Cats$/));
      expect(store.getState().tiers.saved).toEqual([]);
      expect(reportedEvents()).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('Create');
      // Once the storage works again the same name goes through.
      failWrites(null);
      // The name is not typed again: it must still be in the field after the failure. This press
      // also needs the busy mark of the failed create to have been cleared.
      await pressContinue();
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Velmora'));
    },
  );

  it('logs a failed folder operation and says something went wrong', async () => {
    const { store } = await openCreate();
    // A plain error without a storage code ends in the general toast, not in the one about the
    // device storage. Only one call is rejected; a later one would run the real method.
    jest.spyOn(TierFolderStore, 'makeListFolder').mockRejectedValueOnce(new Error('disk gone'));
    typeName('Cats');
    await pressContinue();
    await waitFor(() =>
      expect(shownToasts).toEqual([{ message: 'Something went wrong', duration: 'short' }]),
    );
    expect(loggedTexts('error')).toEqual(['Error: disk gone']);
    expect(store.getState().tiers.saved).toEqual([]);
    expect(reportedEvents()).toEqual([]);
  });

  describe('the portrait', () => {
    it('asks the gallery for at most 512 by 512 and shows the chosen picture in the frame', async () => {
      await openCreate();
      expect(screen.queryByTestId('create-portrait')).toBeNull();
      await pickPortrait('R0lGODlhAQABAAAAACw=');
      expect(pickCalls).toEqual([{ maxWidth: 512, maxHeight: 512 }]);
      // The preview is a data address made of the picked base64 unchanged, labelled as PNG
      // whatever was picked.
      expect(screen.getByTestId('create-portrait').props.source).toEqual({
        uri: 'data:image/png;base64,R0lGODlhAQABAAAAACw=',
      });
      expect(screen.queryByText('+')).toBeNull();
      // A later pick replaces it.
      await pickPortrait('c2Vjb25k');
      expect(screen.getByTestId('create-portrait').props.source).toEqual({
        uri: 'data:image/png;base64,c2Vjb25k',
      });
    });

    // In each of these answers there is no new picture, and the one picked before must survive.
    it.each([
      [{ kind: 'cancelled' as const }, 'User cancelled image picker'],
      [{ kind: 'error' as const, errorMessage: 'no access' }, 'ImagePicker Error: no access'],
      [
        { kind: 'customButton' as const, customButton: 'camera' },
        'User tapped custom button: camera',
      ],
      [
        { kind: 'refused' as const, reason: 'not_a_picture' as const },
        'ImagePicker refused the chosen file: not a picture',
      ],
    ])('keeps the earlier portrait when the picker reports %j', async (response, line) => {
      const { store } = await openCreate();
      await pickPortrait('Zmlyc3Q=');
      setNextPickerResponse(response);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Portrait'));
      });
      // The whole log is compared, so the successful first pick must not have logged a line.
      expect(loggedTexts('log')).toEqual([line]);
      // A refused file is said in a toast; the others are only logged.
      expect(shownToasts.map((t) => t.message)).toEqual(
        response.kind === 'refused'
          ? ['This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added']
          : [],
      );
      typeName('Cats');
      await pressContinue();
      await waitFor(() => expect(store.getState().tiers.saved).toHaveLength(1));
      // Reads the stored file back through the name in the record, which shows that the first
      // pick's bytes were kept for saving and not just its preview.
      expect(fileBase64('Cats', store.getState().tiers.saved[0].portrait)).toBe('Zmlyc3Q=');
    });
  });
});
