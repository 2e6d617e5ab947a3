/*
 * Checks the functions that create, rename, describe, illustrate, delete and open a list, by their
 * effect on the store, the folders on disk, the reported events, the toasts and the log. A test
 * builds a store, puts lists in it with `addList`, calls the function and then reads those places
 * back. Much of it concerns order: what has already happened when a record changes, a screen is
 * shown or an event is reported. Several tests select another list first, so an edit that went to
 * the selected list instead of the one passed in would be caught.
 */
import { reportedEvents } from '@/platform/analytics/adapter.fake';
import { fileSystem } from '@/platform/fileSystem';
import { createTempDocumentRoot, failWrites } from '@/platform/fileSystem/adapter.fake';
import type { PickerResponse } from '@/platform/imagePicker';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, selectTier, updateName, type TierList } from '@/store/tiers';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { addList, documentPath, fileBase64, makeListStore, selectedName } from '@/test/listStore';

import { createList } from './createList';
import { deleteList } from './deleteList';
import { describeList, setPortraitFromPick } from './listDetails';
import { openList } from './openList';
import { nameProblem, renameList } from './renameList';

// Folder names are compared as whole lists, so a folder left by an earlier test would break the
// next one.
beforeEach(() => {
  createTempDocumentRoot();
});

/**
 * Sorted, so the expectations don't depend on the order in which the directory is read.
 */
const folderNames = async () => (await TierFolderStore.getDirList()).map((e) => e.name).sort();
const details = (name: string) => ({ name, category: '', description: 'About', portrait: null });

describe('createList', () => {
  it('makes the folder, then the selected record, and reports it', async () => {
    const store = makeListStore();
    await addList(store, 'First');
    await expect(createList(store, details('Cats'))).resolves.toBe('created');
    expect(await folderNames()).toEqual(['Cats', 'First']);
    // The new list is appended: index 0 is still "First".
    const created = store.getState().tiers.saved[1];
    expect(created).toMatchObject({ name: 'Cats', description: 'About', portrait: null });
    expect(created.labels).toHaveLength(7);
    expect(selectedName(store)).toBe('Cats');
    expect(reportedEvents()).toEqual([
      { name: 'create_tier', params: { name: 'Cats', category: '', description: 'About' } },
    ]);
  });

  // The three blank names and the taken one must leave disk, store and events as they were. Blank
  // covers tabs, line breaks and the no-break space, not just the plain space.
  it.each([
    ['an empty name', '', 'unnamed'],
    ['a name of spaces only', '   ', 'unnamed'],
    ['a name of blanks of every kind', ' \t\n\u00a0', 'unnamed'],
    ['a name a list bears', 'First', 'taken'],
  ])('makes nothing for %s', async (_n, name, outcome) => {
    const store = makeListStore();
    await addList(store, 'First');
    // A folder that belongs to no list: the comparison with `before` also shows that a refused
    // creation doesn't clear it away.
    await fileSystem.makeDirectory(documentPath('Leftover'));
    const before = await folderNames();
    await expect(createList(store, details(name))).resolves.toBe(outcome);
    expect(await folderNames()).toEqual(before);
    expect(store.getState().tiers.saved.map((l: TierList) => l.name)).toEqual(['First']);
    expect(reportedEvents()).toEqual([]);
  });
});

describe('createList in a folder of its own', () => {
  // Name and folder are separate: the record keeps what was typed while the folder gets a usable,
  // free name. "Leftover" is on disk already, so that list goes into "Leftover (2)" and is still
  // called "Leftover".
  it.each([
    ['a folder left on disk', 'Leftover', 'Leftover (2)'],
    ['the stored state folder', 'persistStore', 'persistStore (2)'],
    ['a name that would leave its folder', '../Cats', '.._Cats'],
    ['a dot', '.', 'tier list'],
  ])('makes the list for %s, keeping the name as typed', async (_n, name, folder) => {
    const store = makeListStore();
    await fileSystem.makeDirectory(documentPath('Leftover'));
    await expect(createList(store, details(name))).resolves.toBe('created');
    const [created] = store.getState().tiers.saved;
    expect(created!.name).toBe(name);
    expect(folderNameOf(created!)).toBe(folder);
    // The expected pair is sorted too, because ".._Cats" comes before "Leftover" while "tier list"
    // comes after it.
    expect(await folderNames()).toEqual(['Leftover', folder].sort());
    expect(selectedName(store)).toBe(name);
  });
});

describe('renameList', () => {
  // A list's own name is no clash with itself, so "Own" passes while "Other" is taken. Spaces
  // around a name are allowed and kept: " Own " is stored just so.
  it.each([
    ['', 'blank'],
    ['   ', 'blank'],
    ['\t \u00a0', 'blank'],
    [' Own ', null],
    ['Other', 'taken'],
    ['Own', null],
    ['Dogs', null],
  ])('the name %j has the problem %j', async (name, problem) => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    await addList(store, 'Other');
    const texts = { blank: 'blank', taken: 'taken' };
    expect(nameProblem(name, own, store.getState().tiers.saved, texts)).toBe(problem);
    store.dispatch(selectTier('Other'));
    // `renameList` must agree with `nameProblem`: it returns true exactly when there is no
    // problem, and otherwise the old name stays.
    expect(renameList(store, own, name)).toBe(problem === null);
    expect(own.name).toBe(problem === null ? name : 'Own');
  });

  it('renames its own list while another is selected; the folder stays', async () => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    const other = await addList(store, 'Other');
    store.dispatch(selectTier('Other'));
    expect(renameList(store, own, 'Dogs')).toBe(true);
    expect([own.name, other.name]).toEqual(['Dogs', 'Other']);
    // The folder keeps the name it was made with, so the files in it stay where they are after a
    // rename.
    expect(await folderNames()).toEqual(['Other', 'Own']);
  });
});

describe('list details', () => {
  it('sets the description of its own list', async () => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    await addList(store, 'Other');
    store.dispatch(selectTier('Other'));
    expect(describeList(store, own, 'Ranked')).toBe(true);
    expect(own.description).toBe('Ranked');
  });

  it.each<[PickerResponse, string | null]>([
    [{ kind: 'picked', base64: 'AAEC', width: 1, height: 1 }, 'AAEC'],
    [{ kind: 'cancelled' }, null],
    [{ kind: 'error', errorMessage: 'no access' }, null],
  ])('a pick %j makes a portrait file holding %j', async (response, bytes) => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    store.dispatch(selectTier('Own'));
    const portrait = await setPortraitFromPick(store, own, response);
    // With no picture picked, both sides are null: the list had no portrait and still has none.
    expect(own.portrait).toBe(portrait);
    // The file name is generated, 36 hex digits and dashes plus the ending, and owes nothing to
    // the pick.
    if (bytes === null) expect(portrait).toBeNull();
    else expect(portrait).toMatch(/^[0-9a-f-]{36}\.portrait$/);
    expect(fileBase64('Own', portrait)).toBe(bytes ?? false);
  });

  it('keeps the portrait it had when the new one cannot be written, and says so', async () => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    store.dispatch(selectTier('Own'));
    const first = await setPortraitFromPick(store, own, {
      kind: 'picked',
      base64: 'AAEC',
      width: 1,
      height: 1,
    });
    // Set only after the first portrait is stored, so just the second write fails. `storePortrait`
    // then returns null before the record is touched, which leaves the list naming a file that
    // exists.
    failWrites('ENOSPC');
    const second = await setPortraitFromPick(store, own, {
      kind: 'picked',
      base64: 'AQID',
      width: 1,
      height: 1,
    });
    expect(second).toBeNull();
    expect(own.portrait).toBe(first);
    expect(shownToasts.map((t) => t.message)).toEqual([
      'The picture could not be saved on the device',
    ]);
  });
});

describe('deleteList', () => {
  it('removes the record first, then the folder it was made in, and then reports it', async () => {
    const store = makeListStore();
    const own = await addList(store, 'Own', ['a.png']);
    await addList(store, 'Other');
    store.dispatch(selectTier('Own'));
    // Renamed before deletion, so folder and name differ: the folder to remove is still "Own",
    // while the event carries "Renamed".
    store.dispatch(updateName('Renamed'));
    // Not awaited yet: the next two checks show that the record goes at once, while the event
    // waits for the folder.
    const done = deleteList(store, own);
    expect(store.getState().tiers.saved.map((l: TierList) => l.name)).toEqual(['Other']);
    expect(reportedEvents()).toEqual([]);
    await expect(done).resolves.toBe(true);
    expect(await folderNames()).toEqual(['Other']);
    expect(reportedEvents()).toEqual([{ name: 'delete_tier', params: { name: 'Renamed' } }]);
  });

  it('reports nothing when the folder could not be deleted', async () => {
    const store = makeListStore();
    const own = await addList(store, 'Own');
    // With its folder already gone, the deletion inside `deleteList` fails. The record is removed
    // all the same, so false speaks of the folder and not of the list.
    await fileSystem.delete(documentPath('Own'));
    await expect(deleteList(store, own)).resolves.toBe(false);
    expect(store.getState().tiers.saved).toEqual([]);
    expect(reportedEvents()).toEqual([]);
    expect(loggedTexts('error')).toHaveLength(1);
  });
});

describe('openList', () => {
  it('selects the list, shows it, and only then reports the visit', async () => {
    const store = makeListStore();
    await addList(store, 'Cats');
    await addList(store, 'Dogs');
    const seen: unknown[] = [];
    // The callback notes the state at the moment the list is shown: "Dogs" is already selected and
    // 0 events are out. The single event checked last must therefore have come afterwards.
    openList(store, 'Dogs', (name) =>
      seen.push([name, selectedName(store), reportedEvents().length]),
    );
    expect(seen).toEqual([['Dogs', 'Dogs', 0]]);
    expect(reportedEvents()).toEqual([{ name: 'go_to_saved_tier', params: { name: 'Dogs' } }]);
  });
});
