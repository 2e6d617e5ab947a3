/*
 * Exercises edits to a list's pictures (moving, placing, deleting and adding from an address)
 * against a real store, with fakes for downloads, toasts and the log. The tests share a starting
 * point where the edited list is not the selected one, so an edit that went to the selected list
 * would show up at once. After an edit they read the same list object again, because the store
 * changes it in place. Deletions are followed down to the files, which go only once the list's
 * history is dropped.
 */
import { fileSystem } from '@/platform/fileSystem';
import {
  createTempDocumentRoot,
  setDownloadHandler,
  type DownloadAnswer,
} from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import { deleteTier, selectTier, updateName, type TierImage, type TierList } from '@/store/tiers';
import {
  addList,
  documentPath,
  fileBase64,
  fileExists,
  makeListStore,
  selectedName,
} from '@/test/listStore';
import { drawPng, drawPngBase64 } from '@/test/drawPng';

import { addPictureFromAddress } from './addPictureFromAddress';
import { deletePicture } from './deletePicture';
import { pictureFilesSettled } from './history/leftPictures';
import { dropHistory } from './history/listHistory';
import { movePicture, placePicture } from './movePicture';

/**
 * An empty place stays `false` in the result instead of being skipped, so it would show in a
 * comparison.
 */
const names = (sequence: readonly (TierImage | false)[]) => sequence.map((p) => p && p.name);

beforeEach(() => {
  // The tests add lists of the same names and files again and again, so they must not meet what an
  // earlier test left on the disk.
  createTempDocumentRoot();
});

/** "Own" with pool a, b and c (c then moved into row 2), "Other" selected. */
async function twoLists() {
  const store = makeListStore();
  const own = await addList(store, 'Own', ['a.png', 'b.png', 'c.png']);
  const other = await addList(store, 'Other', ['x.png']);
  store.dispatch(selectTier('Own'));
  // Pool index 2 is "c.png", which leaves a and b in the pool and c alone in row 2. The cases
  // below count on this layout.
  movePicture(store, own, { origin: null, image: 2 }, 2);
  store.dispatch(selectTier('Other'));
  // The snapshot of "Other" is taken last, after the setup's own dispatches, so any later
  // difference comes from the edit under test.
  return { store, own, other, otherBefore: JSON.stringify(other) };
}

describe('movePicture', () => {
  // The expected layout is pool, row 0, row 2. `movePicture` appends at the destination, so c sent
  // back to the pool lands after a and b.
  it.each([
    ['pool to row 0', { origin: null, image: 0 }, 0, [['b.png'], ['a.png'], ['c.png']]],
    ['row to row', { origin: 2, image: 0 }, 0, [['a.png', 'b.png'], ['c.png'], []]],
    [
      'row back to the pool (clear)',
      { origin: 2, image: 0 },
      null,
      [['a.png', 'b.png', 'c.png'], [], []],
    ],
  ])('%s lands on its own list while another is selected', async (_n, place, destiny, expected) => {
    const { store, own, other, otherBefore } = await twoLists();
    expect(movePicture(store, own, place, destiny)).toBe(true);
    expect([names(own.images), names(own.labels[0].images), names(own.labels[2].images)]).toEqual(
      expected,
    );
    expect(JSON.stringify(other)).toBe(otherBefore);
  });

  // Row 1 is a valid destination throughout, so the refusal can only come from the place. It comes
  // before anything is dispatched, which is why the selection stays on "Other".
  it.each([
    ['a pool index past the end', { origin: null, image: 5 }],
    ['a row that does not exist', { origin: 9, image: 0 }],
    ['an empty row place', { origin: 0, image: 0 }],
  ])('moves nothing and keeps the selection for %s', async (_n, place) => {
    const { store, own } = await twoLists();
    const before = JSON.stringify(store.getState().tiers.saved);
    expect(movePicture(store, own, place, 1)).toBe(false);
    expect(JSON.stringify(store.getState().tiers.saved)).toBe(before);
    expect(selectedName(store)).toBe('Other');
  });

  it('drops the move when its list is gone', async () => {
    const { store, own } = await twoLists();
    // Index 0 is "Own", the list added first. The test still holds the object, but the store no
    // longer has it.
    store.dispatch(deleteTier(0));
    expect(movePicture(store, own, { origin: null, image: 0 }, 0)).toBe(false);
    expect(names(own.labels[0].images)).toEqual([]);
  });
});

describe('placePicture', () => {
  // Own: pool a, b; row 2: c. The layout read is [pool, row 0, row 2].
  const layoutOf = (own: TierList) => [
    names(own.images),
    names(own.labels[0].images),
    names(own.labels[2].images),
  ];
  // The index counts positions after the picture has left its old place. Moving a from pool index
  // 0 to index 1 first leaves [b], then inserts behind it, giving [b, a].
  it.each<[string, { origin: number | null; image: number }, number | null, number, string[][]]>([
    [
      'pool to the front of a row',
      { origin: null, image: 1 },
      2,
      0,
      [['a.png'], [], ['b.png', 'c.png']],
    ],
    [
      'pool to the end of a row',
      { origin: null, image: 0 },
      2,
      1,
      [['b.png'], [], ['c.png', 'a.png']],
    ],
    ['pool into an empty row', { origin: null, image: 0 }, 0, 0, [['b.png'], ['a.png'], ['c.png']]],
    [
      'row to the front of the pool',
      { origin: 2, image: 0 },
      null,
      0,
      [['c.png', 'a.png', 'b.png'], [], []],
    ],
    [
      'row between two pool pictures',
      { origin: 2, image: 0 },
      null,
      1,
      [['a.png', 'c.png', 'b.png'], [], []],
    ],
    [
      'within the pool, first to last',
      { origin: null, image: 0 },
      null,
      1,
      [['b.png', 'a.png'], [], ['c.png']],
    ],
  ])(
    '%s lands on its own list while another is selected',
    async (_n, place, destiny, index, expected) => {
      const { store, own, other, otherBefore } = await twoLists();
      expect(placePicture(store, own, place, destiny, index)).toBe(true);
      expect(layoutOf(own)).toEqual(expected);
      expect(JSON.stringify(other)).toBe(otherBefore);
      // A placement that goes through leaves its own list selected, unlike the refused ones below.
      expect(selectedName(store)).toBe('Own');
    },
  );

  // Row 2 holds one picture, so index 1 is the last one open to a newcomer and 2 is too far.
  // Within the pool of two the limit is also 1, because the moved picture does not count towards
  // its own destination.
  it.each<[string, { origin: number | null; image: number }, number | null, number]>([
    ['the place it already has', { origin: null, image: 1 }, null, 1],
    ['an index past the end of a row', { origin: null, image: 0 }, 2, 2],
    ['an index past the end of its own sequence', { origin: null, image: 0 }, null, 2],
    ['index -1', { origin: 2, image: 0 }, 0, -1],
    ['a fractional index', { origin: 2, image: 0 }, 0, 0.5],
    ['a row that does not exist', { origin: null, image: 0 }, 9, 0],
    ['a place that holds no picture', { origin: 0, image: 0 }, 2, 0],
  ])('moves nothing and keeps the selection for %s', async (_n, place, destiny, index) => {
    const { store, own } = await twoLists();
    const before = JSON.stringify(store.getState().tiers);
    expect(placePicture(store, own, place, destiny, index)).toBe(false);
    expect(JSON.stringify(store.getState().tiers)).toBe(before);
    expect(selectedName(store)).toBe('Other');
  });

  it('drops the move when its list is gone', async () => {
    const { store, own } = await twoLists();
    store.dispatch(deleteTier(0));
    // This place and index would be valid for "Own", so the refusal has to come from the list's
    // absence.
    expect(placePicture(store, own, { origin: null, image: 0 }, 0, 0)).toBe(false);
    expect(names(own.labels[0].images)).toEqual([]);
  });
});

describe('deletePicture', () => {
  it('removes the record at once and keeps its file while the delete can be taken back', async () => {
    const { store, own } = await twoLists();
    store.dispatch(selectTier('Own'));
    // Renaming acts on the selected list, hence the switch to "Own" and back. From here its name
    // and its folder differ, so a deletion that built the path from the name would miss the file.
    store.dispatch(updateName('Renamed'));
    store.dispatch(selectTier('Other'));
    expect(deletePicture(store, own, { origin: null, image: 1 })).toBe(true);
    expect(names(own.images)).toEqual(['a.png']);
    // Waiting for pending file work first makes the next check meaningful: a file deleted too
    // early would be gone by now.
    await pictureFilesSettled();
    expect(await fileExists('Own/b.png')).toBe(true);
    // Once it cannot be taken back, the file goes, from the folder the list was made in.
    dropHistory(own);
    await pictureFilesSettled();
    expect(await fileExists('Own/b.png')).toBe(false);
    expect(await fileExists('Own/a.png')).toBe(true);
    expect(shownToasts).toEqual([]);
  });

  it('deletes a ranked picture from its row', async () => {
    const { store, own } = await twoLists();
    expect(deletePicture(store, own, { origin: 2, image: 0 })).toBe(true);
    expect(own.labels[2].images).toEqual([]);
    dropHistory(own);
    await pictureFilesSettled();
    expect(await fileExists('Own/c.png')).toBe(false);
  });

  it('deletes a picture whose file is gone already, quietly', async () => {
    const { store, own } = await twoLists();
    // Takes the file away behind the list's back, so the later deletion finds nothing; that must
    // cause neither a toast nor a logged error.
    await fileSystem.delete(documentPath('Own/a.png'));
    expect(deletePicture(store, own, { origin: null, image: 0 })).toBe(true);
    dropHistory(own);
    await pictureFilesSettled();
    expect(names(own.images)).toEqual(['b.png']);
    expect(shownToasts).toEqual([]);
    expect(loggedTexts('error')).toEqual([]);
  });

  it('deletes no file when the place names no picture', async () => {
    const { store, own } = await twoLists();
    expect(deletePicture(store, own, { origin: 0, image: 0 })).toBe(false);
    expect(names(own.images)).toEqual(['a.png', 'b.png']);
    // Dropping the history releases files held back for an undo, so files that survive it were
    // never marked for deletion.
    dropHistory(own);
    await pictureFilesSettled();
    for (const file of ['a.png', 'b.png', 'c.png'])
      expect(await fileExists(`Own/${file}`)).toBe(true);
  });
});

describe('addPictureFromAddress', () => {
  const bytes = drawPngBase64(5);
  // What the files of a and b hold, as base64; c is not among them because the setup moved it out
  // of the pool.
  const before = ['iVBORw0KGgo=', 'iVBORw0KGgo='];
  // The 404 answer carries a valid picture, so its status alone must refuse it. The HTML page
  // comes with status 200, so there the content must.
  it.each<[string, DownloadAnswer, boolean, string[], string[]]>([
    [
      'a downloaded picture joins the pool',
      { status: 200, body: drawPng(5) },
      true,
      [...before, bytes],
      [],
    ],
    [
      'a failed download adds nothing and says so',
      { status: 404, body: drawPng(5) },
      false,
      before,
      ['The picture could not be downloaded'],
    ],
    [
      'an HTML page answered 200 adds nothing and is said to be no picture',
      { status: 200, body: '<!doctype html><h1>Not found</h1>' },
      false,
      before,
      ['This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added'],
    ],
  ])('%s', async (_n, answer, joined, pool, toasts) => {
    setDownloadHandler(() => answer);
    const { store, own } = await twoLists();
    await expect(addPictureFromAddress(store, own, 'https://example.com/p.png')).resolves.toBe(
      joined,
    );
    // Compares what the files hold, not what they are called, which also proves that the
    // downloaded bytes reached the list's folder unchanged.
    expect(own.images.map((p) => fileBase64(own.name, p))).toEqual(pool);
    // Adding a picture leaves the selection alone, even when it succeeds.
    expect(selectedName(store)).toBe('Other');
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });
});
