/*
 * Runs the edits of a list against a test store and a temporary folder, and checks what undo, redo
 * and the picture files do afterwards. A test builds its board with `freshList`, edits it and
 * compares `shown` copies from before and after. The table `cases` serves twice: with a new board
 * for each edit, and as one long run on a single board. Picture files are dealt with after an edit
 * has returned, so the tests on them await `pictureFilesSettled` before looking at the disk or the
 * waiting notes.
 */
import { fileSystem, FileSystemError } from '@/platform/fileSystem';
import { createTempDocumentRoot } from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { waitingFiles } from '@/storage/waitingFiles';
import { makeStore } from '@/store/makeStore';
import { addPicture, createTier, selectTier, updateLabelKey, type TierList } from '@/store/tiers';
import {
  addList,
  documentPath,
  fileExists,
  makeListStore,
  pic,
  type ListStore,
} from '@/test/listStore';

import { addToPool } from '../addToPool';
import { deleteList } from '../deleteList';
import { deletePicture } from '../deletePicture';
import { describeList, setPortrait } from '../listDetails';
import { movePicture, placePicture } from '../movePicture';
import { renameList } from '../renameList';
import { addRow, moveRow, removeRow, setRowColor, setRowKey } from '../rowEdits';

import { cleanWaitingFiles, pictureFilesSettled } from './leftPictures';
import { canRedo, canUndo, HISTORY_LIMIT, redo, undo } from './listHistory';

// Each test gets a document root of its own, so a folder such as "Own" can be made again and files
// left by one test do not change what the next one finds.
beforeEach(() => {
  createTempDocumentRoot();
});

/**
 * Everything a list shows, by record identity: rows are named by their record, so a row that
 * came back as a copy would not pass for the one that left.
 */
const rowIds = new WeakMap<object, number>();
let nextRowId = 0;
const rowId = (row: object) => {
  if (!rowIds.has(row)) rowIds.set(row, (nextRowId += 1));
  return rowIds.get(row);
};
/**
 * The arrays are copied because edits change the list record in place: a state kept without copies
 * could turn into the state after the edit, and the comparisons would prove nothing. Pictures stay
 * the same records.
 */
function shown(list: TierList) {
  return {
    name: list.name,
    description: list.description,
    portrait: list.portrait,
    pool: [...list.images],
    rows: list.labels.map((row) => ({
      id: rowId(row),
      key: row.key,
      color: row.color,
      pictures: [...row.images],
    })),
  };
}

/**
 * "Own": pool a, b, c, d (each with its file); row A holds e and f, row B holds g; an empty
 * history.
 */
async function freshList() {
  const store = makeListStore();
  const own = await addList(store, 'Own', ['a.png', 'b.png', 'c.png', 'd.png']);
  const e = pic('e.png');
  const f = pic('f.png');
  const g = pic('g.png');
  store.dispatch(selectTier('Own'));
  // Built by the reducer alone, so the history starts empty.
  for (const picture of [e, f, g]) store.dispatch(addPicture(picture));
  // The index is 4 three times over: the pool is a, b, c, d, e, f, g, and once e has left for row
  // 0, f stands at 4, then g, which goes to row 1.
  store.dispatch({ type: 'MOVE_IMAGE', payload: { image: 4, origin: null, destiny: 0 } });
  store.dispatch({ type: 'MOVE_IMAGE', payload: { image: 4, origin: null, destiny: 0 } });
  store.dispatch({ type: 'MOVE_IMAGE', payload: { image: 4, origin: null, destiny: 1 } });
  return { store, own };
}

type Edit = (store: ListStore, list: TierList) => boolean;

/**
 * Indexes are those of the fresh board, with `origin: null` for the pool: `{ origin: 1, image: 0
 * }` is g, and placing it at null, 1 gives the pool a, g, b, c, d. An entry added here must really
 * change that board, since a case whose edit answers false or leaves the list looking the same
 * fails.
 */
const cases: [string, Edit][] = [
  [
    'a pool picture moved into a row (dialog)',
    (s, l) => movePicture(s, l, { origin: null, image: 1 }, 1),
  ],
  [
    'a picture moved to the end of its own row',
    (s, l) => movePicture(s, l, { origin: 0, image: 0 }, 0),
  ],
  [
    'a ranked picture cleared to the pool',
    (s, l) => movePicture(s, l, { origin: 0, image: 0 }, null),
  ],
  ['a picture dragged along its row', (s, l) => placePicture(s, l, { origin: 0, image: 1 }, 0, 0)],
  [
    'a picture dragged into the middle of another row',
    (s, l) => placePicture(s, l, { origin: 0, image: 0 }, 1, 0),
  ],
  [
    'a pool picture dragged along the pool',
    (s, l) => placePicture(s, l, { origin: null, image: 0 }, null, 3),
  ],
  [
    'a ranked picture dragged into the pool',
    (s, l) => placePicture(s, l, { origin: 1, image: 0 }, null, 1),
  ],
  ['a pool picture deleted', (s, l) => deletePicture(s, l, { origin: null, image: 2 })],
  ['a ranked picture deleted', (s, l) => deletePicture(s, l, { origin: 0, image: 1 })],
  ['a picture added to the pool', (s, l) => addToPool(s, l, pic('new.png'))],
  ['a row key typed', (s, l) => setRowKey(s, l, 1, 'Best')],
  ['a row key erased', (s, l) => setRowKey(s, l, 0, '')],
  ['a row colour chosen', (s, l) => setRowColor(s, l, 2, '#C3FF89')],
  ['a row added above', (s, l) => addRow(s, l, 0, 'above')],
  ['a row added below', (s, l) => addRow(s, l, 6, 'below')],
  ['a row with pictures removed', (s, l) => removeRow(s, l, 0)],
  ['an empty row removed', (s, l) => removeRow(s, l, 3)],
  ['a row moved down', (s, l) => moveRow(s, l, 0, 'down')],
  ['a row moved up', (s, l) => moveRow(s, l, 6, 'up')],
  ['the list renamed', (s, l) => renameList(s, l, 'Renamed')],
  ['the description written', (s, l) => describeList(s, l, 'Cats I have met')],
  ['a portrait chosen', (s, l) => setPortrait(s, l, 'cover.portrait')],
];

describe('every change on a board', () => {
  it.each(cases)(
    '%s: undo gives back the list before it, redo the list after it',
    async (_, edit) => {
      const { store, own } = await freshList();
      const before = shown(own);
      expect(edit(store, own)).toBe(true);
      const after = shown(own);
      expect(after).not.toEqual(before);
      const saved = store.getState().tiers.saved;

      expect(undo(store, own)).toBe(true);
      expect(shown(own)).toEqual(before);
      // It went through the store as any change does (the stored copy watches `saved`).
      expect(store.getState().tiers.saved).not.toBe(saved);
      expect(canUndo(own)).toBe(false);
      expect(canRedo(own)).toBe(true);

      expect(redo(store, own)).toBe(true);
      expect(shown(own)).toEqual(after);
      expect(undo(store, own)).toBe(true);
      expect(shown(own)).toEqual(before);
      // A step that finds the list not as the change left it logs an error, so an empty log shows
      // that none was refused.
      expect(loggedTexts('error')).toEqual([]);
    },
  );

  it('takes back a row of changes in reverse order and makes them again in order', async () => {
    const { store, own } = await freshList();
    const states = [shown(own)];
    for (const [, edit] of cases) {
      // A state is kept just for an edit that was made, so `states[i]` is the board after i
      // changes. The last one is the board as it stands, which is why the undo loop starts at
      // `length - 2`.
      if (edit(store, own)) states.push(shown(own));
    }
    // Some edits name rows or places that earlier ones have changed; most apply.
    expect(states.length).toBeGreaterThan(cases.length / 2);
    for (let i = states.length - 2; i >= 0; i -= 1) {
      expect(undo(store, own)).toBe(true);
      expect(shown(own)).toEqual(states[i]);
    }
    expect(undo(store, own)).toBe(false);
    for (let i = 1; i < states.length; i += 1) {
      expect(redo(store, own)).toBe(true);
      expect(shown(own)).toEqual(states[i]);
    }
    expect(redo(store, own)).toBe(false);
  });

  it('edits the list it was made on, also when another list is selected by then', async () => {
    const { store, own } = await freshList();
    const other = await addList(store, 'Other', ['x.png']);
    movePicture(store, own, { origin: null, image: 0 }, 2);
    store.dispatch(selectTier('Other'));
    expect(undo(store, own)).toBe(true);
    expect(own.labels[2].images).toEqual([]);
    // The undo has to reach "Own" although "Other" is selected: "Other" keeps its empty rows and
    // its one pool picture.
    expect(other.labels.every((row) => row.images.length === 0)).toBe(true);
    expect(other.images).toHaveLength(1);
  });
});

describe('the history of a list', () => {
  it(`keeps the last ${HISTORY_LIMIT} changes (at least 50) and gives up older ones`, async () => {
    expect(HISTORY_LIMIT).toBeGreaterThanOrEqual(50);
    const { store, own } = await freshList();
    const states = [shown(own)];
    for (let i = 0; i < HISTORY_LIMIT + 20; i += 1) {
      // Taking the first of four pool pictures to index 3 turns a, b, c, d into b, c, d, a, so the
      // same call is a real change each time round.
      expect(placePicture(store, own, { origin: null, image: 0 }, null, 3)).toBe(true);
      states.push(shown(own));
    }
    let undone = 0;
    while (undo(store, own)) undone += 1;
    // With 20 changes more than the limit, the first 20 are past recall: the undo steps end at
    // `states[20]`, the board after the twentieth change.
    expect(undone).toBe(HISTORY_LIMIT);
    expect(shown(own)).toEqual(states[20]);
  });

  it('drops what could be made again once a new change is made', async () => {
    const { store, own } = await freshList();
    const start = shown(own);
    setRowColor(store, own, 0, '#7FFFFF');
    setRowKey(store, own, 1, 'Meh');
    expect(undo(store, own)).toBe(true);
    // Moving row 3 up swaps it with row 2 and leaves row 1 alone, so row 1 still reads "B" from
    // the undo above; a redo that survived would turn it into "Meh".
    moveRow(store, own, 3, 'up');
    expect(canRedo(own)).toBe(false);
    expect(redo(store, own)).toBe(false);
    expect(own.labels[1].key).toBe('B');
    expect(undo(store, own)).toBe(true);
    expect(undo(store, own)).toBe(true);
    expect(shown(own)).toEqual(start);
  });

  it('takes what is typed in one visit of a field back at once, and each visit on its own', async () => {
    const { store, own } = await freshList();
    // Visits are told apart by object identity, so two empty objects are two visits. The four keys
    // fold into one change from "A" to "Good", the next two into one from "Good" to "Good!!".
    const first = {};
    for (const key of ['G', 'Go', 'Goo', 'Good']) setRowKey(store, own, 0, key, first);
    const second = {};
    for (const key of ['Good!', 'Good!!']) setRowKey(store, own, 0, key, second);
    // A keystroke with no visit, and one in the same visit of another field, stand alone.
    const third = {};
    // Name and description share a visit but differ in field, so they make two changes, while "d"
    // and "de" fold into one from the empty text to "de".
    renameList(store, own, 'Own list', third);
    describeList(store, own, 'd', third);
    describeList(store, own, 'de', third);

    expect(undo(store, own)).toBe(true);
    expect(own.description).toBe('');
    expect(undo(store, own)).toBe(true);
    expect(own.name).toBe('Own');
    expect(undo(store, own)).toBe(true);
    expect(own.labels[0].key).toBe('Good');
    expect(undo(store, own)).toBe(true);
    expect(own.labels[0].key).toBe('A');
    expect(canUndo(own)).toBe(false);
    expect(redo(store, own)).toBe(true);
    expect(own.labels[0].key).toBe('Good');
  });

  it('takes one drag of a colour bar back at once, leaving the colour chosen before it', async () => {
    const { store, own } = await freshList();
    // Sent with no visit, this colour carries no `edit` for the drag to be folded into, so it
    // stays a change of its own and is what the drag's undo returns to.
    setRowColor(store, own, 0, '#7FFFFF');
    const drag = {};
    for (const color of ['#FF0000', '#FF8000', '#FFFF00']) setRowColor(store, own, 0, color, drag);

    expect(undo(store, own)).toBe(true);
    expect(own.labels[0].color).toBe('#7FFFFF');
    expect(redo(store, own)).toBe(true);
    expect(own.labels[0].color).toBe('#FFFF00');
    expect(undo(store, own)).toBe(true);
    expect(undo(store, own)).toBe(true);
    expect(own.labels[0].color).toBe('#FF7676');
  });

  it('is given up, changing nothing, when the list was changed behind its back', async () => {
    const { store, own } = await freshList();
    setRowKey(store, own, 0, 'Top');
    // Sent straight to the store, so the history does not record it: row 0 reads "Elsewhere" while
    // the recorded change ends at "Top", and its undo answers null.
    store.dispatch(updateLabelKey(0, 'Elsewhere'));
    expect(undo(store, own)).toBe(false);
    expect(own.labels[0].key).toBe('Elsewhere');
    expect(canUndo(own)).toBe(false);
    expect(loggedTexts('error')).toEqual([expect.stringContaining('no longer matches')]);
  });
});

describe('the file of a deleted picture', () => {
  const ownFile = (name: string) => fileExists(`Own/${name}`);

  it('stays while the delete can be taken back, and the undo brings back the very picture', async () => {
    const { store, own } = await freshList();
    const b = own.images[1];
    expect(deletePicture(store, own, { origin: null, image: 1 })).toBe(true);
    await pictureFilesSettled();
    expect(own.images).not.toContain(b);
    expect(await ownFile('b.png')).toBe(true);
    expect(await waitingFiles()).toEqual(['Own/b.png']);

    expect(undo(store, own)).toBe(true);
    await pictureFilesSettled();
    expect(own.images[1]).toBe(b);
    expect(await waitingFiles()).toEqual([]);
    // A new change ends the redo of the delete: the picture is in the list, its file stays.
    setRowKey(store, own, 0, 'Top');
    await pictureFilesSettled();
    expect(await ownFile('b.png')).toBe(true);
  });

  it('is deleted once the delete has left the history', async () => {
    const { store, own } = await freshList();
    deletePicture(store, own, { origin: null, image: 0 });
    // With the delete these make exactly `HISTORY_LIMIT` changes: they have no visit, so they do
    // not fold, and the delete is the oldest one kept. One further key pushes it out.
    for (let i = 0; i < HISTORY_LIMIT - 1; i += 1) setRowKey(store, own, 1, `key ${i}`);
    await pictureFilesSettled();
    expect(await ownFile('a.png')).toBe(true);
    setRowKey(store, own, 1, 'one more');
    await pictureFilesSettled();
    expect(await ownFile('a.png')).toBe(false);
    expect(await waitingFiles()).toEqual([]);
    // Only that file: the others are still in the list.
    expect(await ownFile('b.png')).toBe(true);
  });

  it('is deleted when a delete taken back is dropped with its redo... unless it is back', async () => {
    const { store, own } = await freshList();
    deletePicture(store, own, { origin: null, image: 0 });
    // Index 0 again: with a gone, b is first in the pool.
    deletePicture(store, own, { origin: null, image: 0 });
    expect(undo(store, own)).toBe(true);
    // b is back, a is still deleted; a new change drops only b's redo.
    setRowKey(store, own, 0, 'Top');
    await pictureFilesSettled();
    expect(await ownFile('b.png')).toBe(true);
    expect(await ownFile('a.png')).toBe(true);
    expect(await waitingFiles()).toEqual(['Own/a.png']);
  });

  it('of a picture added and then taken back is deleted once it cannot come again', async () => {
    const { store, own } = await freshList();
    await fileSystem.writeBase64(documentPath('Own/new.png'), 'iVBORw0KGgo=');
    addToPool(store, own, pic('new.png'));
    expect(undo(store, own)).toBe(true);
    await pictureFilesSettled();
    expect(await ownFile('new.png')).toBe(true);
    // A new change ends the redo of the add, the last way for the picture to return.
    setRowKey(store, own, 0, 'Top');
    await pictureFilesSettled();
    expect(await ownFile('new.png')).toBe(false);
  });

  it('goes with its list when the list is deleted, and nothing is left waiting', async () => {
    const { store, own } = await freshList();
    deletePicture(store, own, { origin: null, image: 0 });
    await expect(deleteList(store, own)).resolves.toBe(true);
    await pictureFilesSettled();
    expect(canUndo(own)).toBe(false);
    expect(await fileExists('Own')).toBe(false);
    expect(await waitingFiles()).toEqual([]);
  });

  it('still waiting when the app ends is deleted at the next start, unless a list holds it', async () => {
    const { store, own } = await freshList();
    const other = await addList(store, 'Other', ['x.png']);
    deletePicture(store, own, { origin: null, image: 0 });
    deletePicture(store, own, { origin: null, image: 0 });
    store.dispatch(selectTier('Other'));
    deletePicture(store, other, { origin: null, image: 0 });
    await pictureFilesSettled();
    expect(await waitingFiles()).toEqual(['Own/a.png', 'Own/b.png', 'Other/x.png']);

    // The next start restores "Own" as it was saved before b's delete, and no "Other" at all
    // (its record lost): b is held again, and x's folder belongs to no list.
    const restoredOwn = { ...own, images: [pic('b.png'), ...own.images] };
    // One file goes: a, which no list holds. b stays because the restored list has it, though that
    // list is a new record and not `own`; x stays because its list is unknown. All three notes are
    // cleared, also those whose file remains.
    await expect(cleanWaitingFiles([restoredOwn])).resolves.toBe(1);
    expect(await ownFile('a.png')).toBe(false);
    expect(await ownFile('b.png')).toBe(true);
    expect(await fileExists('Other/x.png')).toBe(true);
    expect(await waitingFiles()).toEqual([]);
  });

  it('that cannot be deleted stays noted, for the next start to try again', async () => {
    const { store, own } = await freshList();
    deletePicture(store, own, { origin: null, image: 0 });
    // Nothing is really deleted while this stands: a's path fails as a busy file would, and other
    // paths, the list's folder among them, pass without effect.
    const remove = jest.spyOn(fileSystem, 'delete').mockImplementation(async (path) => {
      if (path.endsWith('a.png')) throw new FileSystemError('EIO', 'busy');
    });
    // The folder's deletion "succeeds" here; giving up the history then tries a's file.
    await deleteList(store, own);
    // The try at a's file must be over before the real `delete` is put back, or it could succeed
    // and clear the note.
    await pictureFilesSettled();
    remove.mockRestore();
    expect(await waitingFiles()).toEqual(['Own/a.png']);
    expect(loggedTexts('error')).toEqual([expect.stringContaining('busy')]);
  });
});

describe('a name in the history', () => {
  it('does not come back once another list bears it; the history is given up', async () => {
    const { store, own } = await freshList();
    renameList(store, own, 'Mine');
    // The new list takes the name the undo would bring back, so the undo is refused even though
    // "Mine" still stands as the rename left it.
    await addList(store, 'Own', []);
    expect(undo(store, own)).toBe(false);
    expect(own.name).toBe('Mine');
    expect(canUndo(own)).toBe(false);
  });
});

describe('an undo and the stored copy', () => {
  it('is saved as any change is: a new start restores the list as the undo left it', async () => {
    const first = makeStore();
    await first.ready;
    // The record is kept in hand because the edits and the history work on this very object, which
    // is also the payload sent to the store.
    const list = createTier({ name: 'Kept', description: '', portrait: null }, [
      pic('a.png'),
      pic('b.png'),
    ]).payload;
    first.store.dispatch({ type: 'CREATE_TIER', payload: list });
    first.store.dispatch(selectTier('Kept'));
    // a goes to row 0; removing that row sends a to the end of the pool, giving b, a; then the row
    // that was second is named "Top".
    movePicture(first.store, list, { origin: null, image: 0 }, 0);
    removeRow(first.store, list, 0);
    setRowKey(first.store, list, 0, 'Top');
    // The key back to "B", the row back with its picture; then the row's removal again.
    expect(undo(first.store, list)).toBe(true);
    expect(undo(first.store, list)).toBe(true);
    const undone = shown(list);
    // The stored copy has to be written out before a second store reads it.
    await first.persistor.flush();

    const second = makeStore();
    await second.ready;
    const restored: TierList = second.store.getState().tiers.saved[0];
    const { rows, ...rest } = shown(restored);
    const { rows: undoneRows, ...undoneRest } = undone;
    expect(rest).toEqual(undoneRest);
    // Restored rows are new records: compare them by what they show.
    const plain = (r: typeof rows) => r.map(({ id: _, ...row }) => row);
    expect(plain(rows)).toEqual(plain(undoneRows));
    // Row 0 is the removed row come back with a in it, so the undo steps were stored and not just
    // the edits before them.
    expect(restored.labels[0].images.map((p) => p.name)).toEqual(['a.png']);
  });
});
