/*
 * Runs the dashboard's handlers hook against a store with the tiers reducer, with fakes for files,
 * picker, log, toasts and analytics. A test makes its lists with `addList`, selects one, renders
 * the hook for it and calls handlers inside `act`. It then reads the list record it already holds,
 * because the reducer edits records in place. The first group covers edits, deletes and their undo
 * message; the second covers pictures that arrive from the picker, where files are written
 * asynchronously and the tests wait for the outcome.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { fileSystem } from '@/platform/fileSystem';
import { createTempDocumentRoot, failWrites } from '@/platform/fileSystem/adapter.fake';
import {
  fakePickedFile,
  pickManyCalls,
  setNextMultiPickResponse,
} from '@/platform/imagePicker/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  createTier,
  selectTier,
  tiers,
  updateName,
  type TierImage,
  type TierList,
} from '@/store/tiers';

import { pictureFilesSettled } from '@/lists/history/leftPictures';
import { undo } from '@/lists/history/listHistory';
import { fileBase64 } from '@/test/listStore';

import { isShown } from './dashboardDialog';
import { useDashboardHandlers } from './useDashboardHandlers';
import { UNDO_MESSAGE_MS } from './useUndoMessage';

const pic = (name: string): TierImage => ({ name });
/**
 * The default text is four base64 characters without padding, which is three bytes; the test that
 * expects `size: 3` relies on this.
 */
const pickedOne = (base64 = 'AAEC') => ({
  kind: 'picked' as const,
  files: [fakePickedFile({ base64, width: 1, height: 1 })],
});

function makeTestStore() {
  // The reducer edits records in place on purpose, so the mutation checks stay off.
  return configureStore({
    reducer: { tiers },
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}
type TestStore = ReturnType<typeof makeTestStore>;

/** Creates a list with a real folder holding its pool pictures' files. */
async function addList(store: TestStore, name: string, pool: string[] = []): Promise<TierList> {
  // The folder comes first, because what `createDir` returns is spread into the new record, and a
  // falsy result adds nothing to it.
  const entry = await TierFolderStore.createDir(name);
  const images = pool.map(pic);
  for (const image of images) {
    await fileSystem.writeBase64(
      `${fileSystem.documentDirectory}${name}/${image.name}`,
      'iVBORw0KGgo=',
    );
  }
  const action = createTier({ name, description: '', portrait: null, ...(entry || {}) }, images);
  store.dispatch(action);
  // This is the very object the store keeps, so tests can compare it by identity and see later
  // edits through it.
  return action.payload;
}

/**
 * Returns the `result` holder and not the handlers: its `current` is replaced on each render, so
 * tests read `h.current` anew for every call.
 */
function renderHandlers(store: TestStore, tier: TierList) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useDashboardHandlers(tier), { wrapper }).result;
}

/**
 * A read that fails for whatever reason counts as a missing file.
 */
const fileExists = (path: string) =>
  fileSystem.readBase64(fileSystem.documentDirectory + path).then(
    () => true,
    () => false,
  );

// Each test starts with a document root of its own, so list names such as "Own" can be used again.
beforeEach(() => {
  createTempDocumentRoot();
});

describe('dashboard handlers', () => {
  type Handlers = ReturnType<typeof useDashboardHandlers>;
  // Each entry is a name, the edit to run, what to read from the list afterwards and the value
  // expected. The edit takes a function that returns the handlers, not the handlers themselves, so
  // its second call uses those rendered after the first.
  const edits: [string, (h: () => Handlers) => void, (list: TierList) => unknown, unknown][] = [
    [
      'move to row 1',
      (h) => {
        // A null row means the pool, so this selects its first picture. Selecting and moving are
        // two separate `act` calls, since the move needs the handlers of the render that follows
        // the selection.
        act(() => h().selectImage(null, 0));
        act(() => h().onMoveImage(1));
      },
      (l) => [l.images.length, l.labels[1].images.map((i) => i.name)],
      [1, ['a.png']],
    ],
    [
      'key change',
      (h) => {
        act(() => h().selectLabel(0));
        act(() => h().onLabelChange('S'));
      },
      (l) => l.labels[0].key,
      'S',
    ],
    [
      'colour',
      (h) => {
        act(() => h().selectLabel(2));
        act(() => h().onColorSelect('#7FFFFF'));
      },
      (l) => l.labels[2].color,
      '#7FFFFF',
    ],
    [
      'row above',
      (h) => {
        // A new list has seven rows, so one more makes eight; the new row stands first and has an
        // empty key.
        act(() => h().selectLabel(0));
        act(() => h().onAddLabel('above'));
      },
      (l) => [l.labels.length, l.labels[0].key, l.labels[0].color],
      [8, '', '#FF7676'],
    ],
  ];

  it.each(edits)(
    '%s lands on the dashboard list although another list was selected meanwhile',
    async (_name, run, read, expected) => {
      const store = makeTestStore();
      const own = await addList(store, 'Own', ['a.png', 'b.png']);
      const other = await addList(store, 'Other', ['c.png', 'd.png']);
      // Kept as text because records are edited in place: a second reference to the list would
      // show any stray edit on both sides of the comparison.
      const otherBefore = JSON.stringify(other);
      store.dispatch(selectTier('Own'));
      const h = renderHandlers(store, own);
      // The hook was rendered for "Own" while that list was selected; from here on the store's
      // selection points elsewhere, and the edit must still follow the list given to the hook.
      store.dispatch(selectTier('Other'));
      run(() => h.current);
      expect(read(own)).toEqual(expected);
      expect(JSON.stringify(other)).toBe(otherBefore);
    },
  );

  it.each([
    [
      'its list was deleted',
      (store: TestStore) => store.dispatch({ type: 'DELETE_TIER', payload: 1 }),
    ],
    [
      'its name now selects an older list',
      (store: TestStore) => {
        // Renaming "Own" to "First" leaves two lists under one name, and the older one is found
        // when that name is selected.
        store.dispatch(selectTier('Own'));
        store.dispatch(updateName('First'));
      },
    ],
  ])('drops an edit when %s', async (_name, change) => {
    const store = makeTestStore();
    await addList(store, 'First', ['x.png']);
    const own = await addList(store, 'Own', ['a.png']);
    store.dispatch(selectTier('First'));
    const h = renderHandlers(store, own);
    change(store);
    store.dispatch(selectTier('First'));
    // Taken after the change and the selection, so that only an effect of the two handler calls
    // could make a difference. All lists are compared, which also catches an edit landing on the
    // wrong one.
    const before = JSON.stringify(store.getState().tiers.saved);
    act(() => h.current.selectImage(null, 0));
    act(() => h.current.onMoveImage(0));
    expect(JSON.stringify(store.getState().tiers.saved)).toBe(before);
  });

  it('hides the picture dialog in the same step as the move', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own', ['a.png']);
    store.dispatch(selectTier('Own'));
    const h = renderHandlers(store, own);
    act(() => h.current.selectImage(null, 0));
    expect(isShown(h.current.dialog, 'picture')).toBe(true);
    // One `act` covers the move and the closing of the dialog, so both are checked without waiting
    // for anything further.
    act(() => h.current.onMoveImage(3));
    expect(isShown(h.current.dialog, 'picture')).toBe(false);
    expect(own.labels[3].images.map((i) => i.name)).toEqual(['a.png']);
  });

  it('deletes the picture that was tapped at once, keeping its file while undo can bring it back', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own', ['a.png', 'b.png']);
    store.dispatch(selectTier('Own'));
    // Renamed: the files stay in the folder the list was created in.
    store.dispatch(updateName('Renamed'));
    const h = renderHandlers(store, own);
    act(() => h.current.selectImage(null, 1));
    // The record itself is kept, since undo has to put back the same object and not an equal copy.
    const b = own.images[1];
    act(() => h.current.onDeleteImage());
    expect(isShown(h.current.dialog, 'picture')).toBe(false);
    expect(own.images.map((i) => i && i.name)).toEqual(['a.png']);
    // File work may still be pending after the delete. Without this wait the next check could pass
    // merely because a removal had not run yet.
    await pictureFilesSettled();
    expect(await fileExists('Own/b.png')).toBe(true);
    expect(undo(store, own)).toBe(true);
    expect(own.images[1]).toBe(b);
    expect(shownToasts).toEqual([]);
  });

  it('says a delete in a message whose "Undo" takes back that delete, and only that one', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own', ['a.png', 'b.png']);
    store.dispatch(selectTier('Own'));
    const h = renderHandlers(store, own);
    // Held before the delete, so the check after "Undo" can compare identity.
    const a = own.images[0];
    expect(h.current.undoMessage.key).toBeNull();

    act(() => h.current.selectImage(null, 0));
    act(() => h.current.onDeleteImage());
    expect(h.current.undoMessage.key).toBe('history:picture_deleted');
    act(() => h.current.undoMessage.onUndo());
    expect(own.images[0]).toBe(a);
    expect(h.current.undoMessage.key).toBeNull();

    // A row delete, then another change: the message goes, since its "Undo" would now take
    // back the later change instead.
    act(() => h.current.selectLabel(1));
    // The row delete takes the seven rows to six. The colour change after it clears the message
    // but leaves the row deleted, which the last line checks.
    act(() => h.current.onRemoveRow());
    expect(h.current.undoMessage.key).toBe('history:row_deleted');
    act(() => h.current.selectLabel(0));
    act(() => h.current.onColorSelect('#7FFFFF'));
    expect(h.current.undoMessage.key).toBeNull();
    expect(own.labels).toHaveLength(6);
  });

  it('lets the message go by itself after a while', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own', ['a.png']);
    store.dispatch(selectTier('Own'));
    const h = renderHandlers(store, own);
    // The fake clock starts only after the list is made, so the awaited file work runs on real
    // timers. The `finally` block restores them even when an expectation fails, or later tests
    // would wait on a clock that stands still.
    jest.useFakeTimers();
    try {
      act(() => h.current.selectImage(null, 0));
      act(() => h.current.onDeleteImage());
      expect(h.current.undoMessage.key).toBe('history:picture_deleted');
      act(() => jest.advanceTimersByTime(UNDO_MESSAGE_MS));
      expect(h.current.undoMessage.key).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    // The delete itself can still be taken back from the header.
    expect(undo(store, own)).toBe(true);
    expect(own.images).toHaveLength(1);
  });

  it('refuses to remove the last row and hides the dialog', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    store.dispatch(selectTier('Own'));
    const h = renderHandlers(store, own);
    // Counts down from the last row, so each index still exists when its turn comes: removing rows
    // 6 to 1 leaves only row 0, keyed "A".
    for (let row = 6; row > 0; row -= 1) {
      act(() => h.current.selectLabel(row));
      act(() => h.current.onRemoveRow());
    }
    expect(own.labels.map((l) => l.key)).toEqual(['A']);
    // No toast so far, so the one found below can only come from the refused delete.
    expect(shownToasts).toEqual([]);
    act(() => h.current.selectLabel(0));
    act(() => h.current.onRemoveRow());
    expect(isShown(h.current.dialog, 'row')).toBe(false);
    expect(own.labels.map((l) => l.key)).toEqual(['A']);
    expect(shownToasts).toEqual([{ message: 'You cant delete all rows', duration: 'short' }]);
  });
});

describe('gallery pictures', () => {
  // Selects the list, renders the handlers and opens the dialog for adding pictures, which is
  // where each test of this group begins.
  async function openDialog(store: TestStore, own: TierList) {
    store.dispatch(selectTier(own.name));
    const h = renderHandlers(store, own);
    act(() => h.current.setAddImageModelVisible(true));
    return h;
  }

  it.each([
    [{ kind: 'cancelled' as const }, 'User cancelled image picker'],
    [{ kind: 'error' as const, errorMessage: 'no access' }, 'ImagePicker Error: no access'],
  ])('a pick that ends with %j only logs and keeps the dialog', async (response, line) => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    const h = await openDialog(store, own);
    setNextMultiPickResponse(response);
    // The asynchronous form of `act` lets the picker's promise settle and its state updates land
    // before the checks.
    await act(async () => h.current.handleGalleryRoll());
    await waitFor(() => expect(loggedTexts()).toContain(line));
    // The picker is opened exactly once, with 120 as the limit for both width and height.
    expect(pickManyCalls).toEqual([{ maxWidth: 120, maxHeight: 120 }]);
    expect(isShown(h.current.dialog, 'addPictures')).toBe(true);
    expect(own.images).toEqual([]);
  });

  it('closes the dialog at once, writes the file, then logs the event and adds the picture', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    const h = await openDialog(store, own);
    act(() => h.current.handleMultiPickResponse(pickedOne()));
    expect(isShown(h.current.dialog, 'addPictures')).toBe(false);
    // The pool is still empty right after the call, although the dialog has closed: the picture
    // joins only when its file is written.
    expect(own.images).toEqual([]);
    await waitFor(() => expect(own.images).toHaveLength(1));
    const [record] = own.images as TierImage[];
    // The stored name is new: 36 characters of hex digits and hyphens, then ".png". The size is in
    // bytes of the decoded picture, here 3.
    expect(record).toEqual({ name: expect.stringMatching(/^[0-9a-f-]{36}\.png$/), size: 3 });
    expect(await fileSystem.readBase64(`${fileSystem.documentDirectory}Own/${record.name}`)).toBe(
      'AAEC',
    );
    expect(reportedEvents()).toEqual([{ name: 'image_picker', params: undefined }]);
  });

  it('says so and adds nothing when the picture file cannot be written', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    const h = await openDialog(store, own);
    // Set only after the list and its folder exist, so the failure hits the picture's write and
    // not the preparation.
    failWrites('ENOSPC');
    act(() => h.current.handleMultiPickResponse(pickedOne()));
    await waitFor(() =>
      expect(shownToasts).toEqual([
        { message: 'The picture could not be saved on the device', duration: 'long' },
      ]),
    );
    expect(own.images).toEqual([]);
    // The folder must be empty as well: a failed write leaves no partial file behind.
    expect(await fileSystem.list(`${fileSystem.documentDirectory}Own`)).toEqual([]);
  });

  it.each([
    ['joins the list it was written for', false, ['AAEC'], []],
    ['is dropped when that list is gone', true, [], []],
  ])(
    'a write that completes after the user moved to another list %s',
    async (_n, deleteOwn, ownPool, otherPool) => {
      const store = makeTestStore();
      const own = await addList(store, 'Own');
      const other = await addList(store, 'Other');
      const h = await openDialog(store, own);
      act(() => h.current.handleMultiPickResponse(pickedOne()));
      // Runs while the write is still under way. The payload is an index, and "Own" was added
      // first, so 0 is that list.
      if (deleteOwn) store.dispatch({ type: 'DELETE_TIER', payload: 0 });
      store.dispatch(selectTier('Other'));
      // The event is reported whether or not the list still exists, so it serves as the signal
      // that the write got through in both cases.
      await waitFor(() => expect(reportedEvents()).toHaveLength(1));
      expect(own.images.map((i) => fileBase64('Own', i))).toEqual(ownPool);
      expect(other.images.map((i) => fileBase64('Other', i))).toEqual(otherPool);
      const { saved, selectedTier } = store.getState().tiers;
      // A late picture must not pull the selection back to the list it was written for.
      expect(saved[selectedTier!]).toBe(other);
    },
  );

  it('keeps the dialog open with how far it has come while many are stored, then says what was skipped', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    const h = await openDialog(store, own);
    // The executor runs at once, so `release` is set before its first use; the `!` is there
    // because the type checker cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Six files: the fourth waits until the test lets it go, and the two nulls are refused as not
    // being pictures. `AAA4` is ready but stands behind the waiting one.
    const files = ['AAA1', 'AAA2', null, 'AAA3', 'AAA4', null].map((base64, i) =>
      i === 3
        ? { load: () => held.then(() => ({ base64: base64!, width: 1, height: 1 })) }
        : fakePickedFile(base64 ? { base64, width: 1, height: 1 } : 'not_a_picture'),
    );

    act(() => h.current.handleMultiPickResponse({ kind: 'picked', files }));
    // Three are done although only two were stored: a refused file counts towards the progress
    // too.
    await waitFor(() => expect(h.current.addingProgress).toEqual({ done: 3, total: 6 }));
    expect(isShown(h.current.dialog, 'addPictures')).toBe(true);
    expect(shownToasts).toEqual([]);

    await act(async () => release());
    await waitFor(() => expect(h.current.addingProgress).toBeNull());
    expect(isShown(h.current.dialog, 'addPictures')).toBe(false);
    // The pool keeps the order of the pick, with the file that was held back still ahead of the
    // one after it.
    expect(own.images.map((i) => fileBase64('Own', i))).toEqual(['AAA1', 'AAA2', 'AAA3', 'AAA4']);
    expect(shownToasts.map((t) => t.message)).toEqual([
      '2 files were not pictures and were skipped',
    ]);
  });

  // Shared by two cases: the wording for a single large picture is the same alone and as the
  // second line of a mixed message.
  const TOO_LARGE_ONE = 'This picture is too large: pictures of up to 10 MB can be added';
  // The cases cover one and several files of a kind, since the wording differs, and both kinds
  // together. In a mix the files that are not pictures are told first, whatever order they were
  // picked in.
  it.each([
    { refused: ['too_large'], told: [TOO_LARGE_ONE] },
    {
      refused: ['too_large', 'too_large', 'too_large'],
      told: ['3 pictures were larger than 10 MB and were skipped'],
    },
    {
      refused: ['too_large', 'not_a_picture'],
      told: ['1 file was not a picture and was skipped\n' + TOO_LARGE_ONE],
    },
    {
      refused: ['not_a_picture', 'too_large', 'not_a_picture', 'too_large'],
      told: [
        '2 files were not pictures and were skipped\n' +
          '2 pictures were larger than 10 MB and were skipped',
      ],
    },
  ] as const)(
    'files refused as $refused among pictures: one toast tells them apart',
    async ({ refused, told }) => {
      const store = makeTestStore();
      const own = await addList(store, 'Own');
      const h = await openDialog(store, own);
      // The refused files stand between two good ones, which shows that a refusal neither stops
      // the batch nor loses what comes after it.
      const files = [
        fakePickedFile({ base64: 'CCC1', width: 1, height: 1 }),
        ...refused.map((reason) => fakePickedFile(reason)),
        fakePickedFile({ base64: 'CCC2', width: 1, height: 1 }),
      ];

      act(() => h.current.handleMultiPickResponse({ kind: 'picked', files }));

      await waitFor(() => expect(shownToasts).toHaveLength(1));
      expect(shownToasts.map((t) => t.message)).toEqual(told);
      expect(own.images.map((i) => fileBase64('Own', i))).toEqual(['CCC1', 'CCC2']);
      // Two files for two pictures: nothing was written for those refused.
      expect(await fileSystem.list(`${fileSystem.documentDirectory}Own/`)).toHaveLength(2);
    },
  );

  it('stores a batch that arrives during another after it, each in its own order', async () => {
    const store = makeTestStore();
    const own = await addList(store, 'Own');
    const h = await openDialog(store, own);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const picked = (base64: string) => fakePickedFile({ base64, width: 1, height: 1 });
    // Holds the first batch at its second file, so that the second batch surely arrives while the
    // first is unfinished.
    const slow = { load: () => held.then(() => ({ base64: 'BBB2', width: 1, height: 1 })) };

    act(() =>
      h.current.handleMultiPickResponse({
        kind: 'picked',
        files: [picked('BBB1'), slow, picked('BBB3'), picked('BBB4')],
      }),
    );
    // Stays at one of four while the second file is held, although the third and fourth could load
    // at once: the files are counted in turn.
    await waitFor(() => expect(h.current.addingProgress).toEqual({ done: 1, total: 4 }));
    act(() => h.current.addFiles([picked('DROP')]));
    await act(async () => release());

    await waitFor(() => expect(own.images).toHaveLength(5));
    // The file of the second batch was ready long before `BBB2`, yet it comes last: batches wait
    // for one another and do not mix.
    expect(own.images.map((i) => fileBase64('Own', i))).toEqual([
      'BBB1',
      'BBB2',
      'BBB3',
      'BBB4',
      'DROP',
    ]);
  });
});
