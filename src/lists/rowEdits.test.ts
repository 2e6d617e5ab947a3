/*
 * Checks that row edits change the list they are given while another one is selected, and that
 * refused edits change neither the rows nor the selection. Each test builds its lists with
 * `ownAndOther`, where "Own" has seven rows keyed A to G and one pooled picture. Edits return
 * whether they took effect, and the results are read from the same `own` object, which is changed
 * in place. movePicture fills a row where a test needs to see what becomes of its pictures.
 */
import { shownToasts } from '@/platform/toast/adapter.fake';
import { createTempDocumentRoot } from '@/platform/fileSystem/adapter.fake';
import { selectTier, type TierList } from '@/store/tiers';
import { addList, makeListStore, selectedName, type ListStore } from '@/test/listStore';

import { movePicture } from './movePicture';
import { addRow, moveRow, removeRow, setRowColor, setRowKey } from './rowEdits';

beforeEach(() => {
  createTempDocumentRoot();
});

async function ownAndOther() {
  const store = makeListStore();
  const own = await addList(store, 'Own', ['a.png']);
  const other = await addList(store, 'Other');
  store.dispatch(selectTier('Other'));
  return { store, own, otherBefore: JSON.stringify(other), other };
}

/**
 * Joins key and colour only, so comparing two results shows a changed, added, removed or reordered
 * row but not a moved picture.
 */
const rows = (list: TierList) => list.labels.map((l) => `${l.key}${l.color}`);

type Edit = (store: ListStore, list: TierList, row: number) => boolean;

describe('row edits', () => {
  // The edits are made at row 1, which is B. Adding above puts the blank row at index 1 and pushes
  // B to 2; adding below puts it at 2, between B and C.
  it.each<[string, Edit, (list: TierList) => unknown, unknown]>([
    ['key', (s, l, r) => setRowKey(s, l, r, 'S'), (l) => l.labels[1].key, 'S'],
    ['colour', (s, l, r) => setRowColor(s, l, r, '#7FFFFF'), (l) => l.labels[1].color, '#7FFFFF'],
    [
      'row above',
      (s, l, r) => addRow(s, l, r, 'above'),
      (l) => l.labels.slice(0, 3).map((x) => x.key),
      ['A', '', 'B'],
    ],
    [
      'row below',
      (s, l, r) => addRow(s, l, r, 'below'),
      (l) => l.labels.slice(0, 4).map((x) => x.key),
      ['A', 'B', '', 'C'],
    ],
    [
      'removal',
      (s, l, r) => removeRow(s, l, r),
      (l) => l.labels.map((x) => x.key).join(''),
      'ACDEFG',
    ],
  ])('%s lands on its own list while another is selected', async (_n, edit, read, expected) => {
    const { store, own, other, otherBefore } = await ownAndOther();
    expect(edit(store, own, 1)).toBe(true);
    expect(read(own)).toEqual(expected);
    expect(JSON.stringify(other)).toBe(otherBefore);
  });

  it.each<[string, Edit]>([
    ['key', (s, l, r) => setRowKey(s, l, r, 'S')],
    ['colour', (s, l, r) => setRowColor(s, l, r, '#7FFFFF')],
    ['row above', (s, l, r) => addRow(s, l, r, 'above')],
    ['removal', (s, l, r) => removeRow(s, l, r)],
  ])(
    'a %s edit of a row that is gone changes nothing, the selection included',
    async (_n, edit) => {
      const { store, own } = await ownAndOther();
      const before = rows(own);
      // With seven rows the last index is 6, so 7 is just past the end; -1 and 1.5 can name no row
      // either.
      for (const row of [7, -1, 1.5]) expect(edit(store, own, row)).toBe(false);
      expect(rows(own)).toEqual(before);
      expect(selectedName(store)).toBe('Other');
    },
  );

  it('sends the pictures of a removed row back to the end of the pool', async () => {
    const { store, own } = await ownAndOther();
    // Row 3 is D. The pool's only picture goes there first, so finding it in the pool again shows
    // that the removal returned it.
    movePicture(store, own, { origin: null, image: 0 }, 3);
    removeRow(store, own, 3);
    expect(own.images.map((p) => p && p.name)).toEqual(['a.png']);
    expect(own.labels.map((l) => l.key)).toEqual(['A', 'B', 'C', 'E', 'F', 'G']);
  });

  it('keeps the last row and says why', async () => {
    const { store, own } = await ownAndOther();
    // Goes from the last row down so that each index is still valid: removing a row shifts those
    // after it, and counting up would soon run past the end. Six removals leave A.
    for (let row = 6; row > 0; row -= 1) expect(removeRow(store, own, row)).toBe(true);
    expect(shownToasts).toEqual([]);
    expect(removeRow(store, own, 0)).toBe(false);
    expect(own.labels.map((l) => l.key)).toEqual(['A']);
    expect(shownToasts).toEqual([{ message: 'You cant delete all rows', duration: 'short' }]);
  });
});

describe('moveRow', () => {
  it.each<[string, number, 'up' | 'down', string[]]>([
    ['the second row up', 1, 'up', ['B', 'A', 'C', 'D', 'E', 'F', 'G']],
    ['the first row down', 0, 'down', ['B', 'A', 'C', 'D', 'E', 'F', 'G']],
    ['the last row up', 6, 'up', ['A', 'B', 'C', 'D', 'E', 'G', 'F']],
  ])('moves %s with its pictures, on its own list', async (_n, row, way, keys) => {
    const { store, own, other, otherBefore } = await ownAndOther();
    movePicture(store, own, { origin: null, image: 0 }, row);
    // Taken after the picture has joined, to hold the very row object that should change places.
    const moved = own.labels[row];
    expect(moveRow(store, own, row, way)).toBe(true);
    expect(own.labels.map((l) => l.key)).toEqual(keys);
    // Compares identity, not content: the row itself must move, with its pictures in it.
    expect(own.labels[way === 'up' ? row - 1 : row + 1]).toBe(moved);
    expect(moved.images.map((p) => p.name)).toEqual(['a.png']);
    expect(JSON.stringify(other)).toBe(otherBefore);
  });

  // Row 7 does not exist, but the place above it, 6, does, so checking the destination alone would
  // not be enough to refuse it.
  it.each<[string, number, 'up' | 'down']>([
    ['the top row up', 0, 'up'],
    ['the last row down', 6, 'down'],
    ['a row that is gone', 7, 'up'],
  ])('leaves %s where it is', async (_n, row, way) => {
    const { store, own } = await ownAndOther();
    const before = rows(own);
    expect(moveRow(store, own, row, way)).toBe(false);
    expect(rows(own)).toEqual(before);
    expect(selectedName(store)).toBe('Other');
  });
});
