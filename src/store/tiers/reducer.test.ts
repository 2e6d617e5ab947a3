/*
 * Runs the tiers reducer on small boards and checks both what a list holds afterwards and which
 * objects are still the same ones. An edit that applies changes the list record in place and puts
 * a new `saved` array around it; an action that cannot apply returns the very state it was given.
 * Since records change in place, tests build their own board and copy what they want to compare
 * before they dispatch. Revision counts are read before and after an action, since the difference
 * is what matters.
 */
import {
  addLabel,
  addPicture,
  configDefaultTierList,
  createTier,
  deleteImage,
  deleteTier,
  folderNameOf,
  insertImage,
  insertLabel,
  listRevision,
  moveImage,
  moveImageTo,
  moveLabel,
  poolRevision,
  removeLabel,
  rowRevision,
  selectTier,
  tiers,
  updateDescription,
  updateLabelColor,
  updateLabelKey,
  updateName,
  updatePortrait,
  type PoolEntry,
  type TierImage,
  type TierList,
  type TiersState,
} from '.';

const pic = (name: string): TierImage => ({ name });
/**
 * Empty entries stay in the result as `false`, so a test sees positions as the reducer counts
 * them: in `p0, false, p2` the last picture has index 2, not 1.
 */
const names = (entries: PoolEntry[]) => entries.map((e) => (e ? e.name : false));

/**
 * The payload is the completed record itself, so a test can put it straight into a state without
 * dispatching. Each call passes a new object and gets default rows of its own, so two lists share
 * nothing.
 */
const newList = (name: string, pool: PoolEntry[] = []) =>
  createTier({ name, category: '', description: '', portrait: null }, pool).payload;

/** One selected list "L" with rows A..G; row 1 holds r1a, r1b, r1c; pool p0, empty, p2. */
function board(): TiersState {
  const list = newList('L', [pic('p0'), false, pic('p2')]);
  // Fills the row directly, before any state exists. Three pictures give a first, a middle and a
  // last place to move from and to.
  list.labels[1].images.push(pic('r1a'), pic('r1b'), pic('r1c'));
  // After `reverse` the list "L" stands at index 0, where `selectedTier` points, and "Other" at
  // index 1. Later tests rely on both places.
  return { selectedTier: 0, saved: [newList('Other'), list].reverse(), deleted: [] };
}
/**
 * The cast drops the null that `selectedTier` may hold, so this is only for states in which a list
 * is selected.
 */
const sel = (s: TiersState) => s.saved[s.selectedTier as number];
/** The pool and the first three rows, as "key:pictures". */
const layout = (list: TierList) => ({
  pool: names(list.images),
  rows: list.labels
    .slice(0, 3)
    .map((r) => (r.images.length ? `${r.key}:${names(r.images).join(',')}` : r.key)),
});

describe('createTier', () => {
  it('completes the given record with its own default rows, "circle" and the given pool', () => {
    // The draft's own `shape` is there to be overwritten: `createTier` sets rows, shape and pool
    // whatever the record held before.
    const draft = { name: 'Cats', category: '', description: '', portrait: null, shape: 'x' };
    const { type, payload } = createTier(draft, [pic('a'), false]);
    expect(type).toBe('CREATE_TIER');
    expect(payload).toBe(draft);
    expect(payload.shape).toBe('circle');
    expect(names(payload.images)).toEqual(['a', false]);
    // The configured rows have only a key and a colour; the empty `images` are added for each
    // list.
    expect(payload.labels).toEqual(
      configDefaultTierList.tiers.map(({ key, color }) => ({ key, color, images: [] })),
    );
    expect(createTier({ name: 'Dogs', description: '', portrait: null }).payload.images).toEqual(
      [],
    );
  });

  it('gives every list rows of its own', () => {
    // An undefined state with a type the reducer does not know yields the initial state.
    let state = tiers(undefined, { type: '@@INIT' });
    state = tiers(state, createTier({ name: 'One', description: '', portrait: null }, [pic('x')]));
    state = tiers(state, createTier({ name: 'Two', description: '', portrait: null }));
    state = tiers(state, selectTier('One'));
    // "Two" exists before this move and "Three" is created after it. Rows shared between lists
    // would show "x" in the first, and default rows changed by the move would show it in the
    // second.
    state = tiers(state, moveImage(0, null, 0));
    state = tiers(state, createTier({ name: 'Three', description: '', portrait: null }));
    expect(state.saved.map((l) => names(l.labels[0].images))).toEqual([['x'], [], []]);
    // The configured row must not have gained an `images` field from the lists built on it.
    expect(configDefaultTierList.tiers[0]).toEqual({ key: 'A', color: '#FF7676' });
  });
});

describe('SELECT_TIER', () => {
  it.each([
    ['the older of two lists with the name', 'Twin', 1],
    ['no list when the name is unknown', 'twin', -1],
    ['an exact match only', 'Twin ', -1],
  ])('finds %s', (_, name, expected) => {
    // Two lists may bear the same name. The search runs from the start, so "Twin" gives index 1,
    // and the later one at index 2 cannot be selected by name.
    const saved = [newList('A'), newList('Twin'), newList('Twin')];
    const state: TiersState = { selectedTier: null, saved, deleted: [] };
    const next = tiers(state, selectTier(name));
    expect(next.selectedTier).toBe(expected);
    // Selecting edits no list, so the same array must come back; a new `saved` is the sign of an
    // edit throughout these tests.
    expect(next.saved).toBe(saved);
  });

  it('finds a list created after a failed selection', () => {
    let state = tiers(undefined, selectTier('New'));
    expect(state.selectedTier).toBe(-1);
    // A failed selection leaves -1, which must not get in the way of creating a list or of finding
    // it afterwards.
    state = tiers(state, createTier({ name: 'New', description: '', portrait: null }));
    expect(tiers(state, selectTier('New')).selectedTier).toBe(0);
  });
});

describe('edits of the selected list', () => {
  // `moveImage` names no place in its target, so the picture goes to the end, even in the row it
  // came from: taking index 1 out of `r1a, r1b, r1c` leaves `r1a, r1c`, and `r1b` is then added
  // last.
  it.each<[string, { type: string }, ReturnType<typeof layout>]>([
    [
      'pool entry 0 to row 2',
      moveImage(0, null, 2),
      { pool: [false, 'p2'], rows: ['A', 'B:r1a,r1b,r1c', 'C:p0'] },
    ],
    [
      'the second picture of row 1 to row 1',
      moveImage(1, 1, 1),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1a,r1c,r1b', 'C'] },
    ],
    [
      'a row picture to the pool',
      moveImage(0, 1, null),
      { pool: ['p0', false, 'p2', 'r1a'], rows: ['A', 'B:r1b,r1c', 'C'] },
    ],
    [
      'the pool entry after an empty one, counted with it',
      moveImage(2, null, 0),
      { pool: ['p0', false], rows: ['A:p2', 'B:r1a,r1b,r1c', 'C'] },
    ],
    [
      'deleting a pool entry',
      deleteImage(0, null),
      { pool: [false, 'p2'], rows: ['A', 'B:r1a,r1b,r1c', 'C'] },
    ],
    [
      'deleting a row picture',
      deleteImage(2, 1),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1a,r1b', 'C'] },
    ],
    [
      'deleting a row: its pictures go to the pool and the rows below move up',
      removeLabel(1),
      { pool: ['p0', false, 'p2', 'r1a', 'r1b', 'r1c'], rows: ['A', 'C', 'D'] },
    ],
    [
      'adding a picture',
      addPicture(pic('n')),
      { pool: ['p0', false, 'p2', 'n'], rows: ['A', 'B:r1a,r1b,r1c', 'C'] },
    ],
  ])('%s', (_, action, expected) => {
    const state = board();
    // Taken before the action and read after it: the expected layout can only show up here if the
    // reducer changed this very record.
    const list = sel(state);
    const next = tiers(state, action);
    expect(sel(next)).toBe(list);
    // The new array is what tells a caller comparing by reference that something changed, since
    // the list record inside stays the same.
    expect(next.saved).not.toBe(state.saved);
    expect(layout(list)).toEqual(expected);
  });

  // "above" gives the new row the index of the row named, "below" the one after it: 0 stays 0, 2
  // becomes 3, and 6, the last of seven rows, becomes 7.
  it.each([
    ['above row 0: the new top row', addLabel(0, 'above'), 0],
    ['below the last row: the new bottom row', addLabel(6, 'below'), 7],
    ['below row 2', addLabel(2, 'below'), 3],
  ])('adds a row %s', (_, action, at) => {
    const state = board();
    // A copy, so that a row added to the list's own sequence does not appear here too.
    const rowsBefore = [...sel(state).labels];
    const next = tiers(state, action);
    const rows = sel(next).labels;
    // The new row has no key and takes the colour of the first default row, whichever row it is
    // put next to.
    expect(rows[at]).toEqual({ key: '', color: '#FF7676', images: [] });
    expect(rows.filter((_, i) => i !== at)).toEqual(rowsBefore);
    // Rows before the new one keep their index and the rest move down by one: with `at` 3, rows 0
    // to 2 stay and rows 3 to 6 are found at 4 to 7. `toBe` adds that they are the same records,
    // not equal copies.
    rowsBefore.forEach((row, i) => expect(rows[i < at ? i : i + 1]).toBe(row));
  });

  // Each case reads its value back from the list record held since before the action. Renaming to
  // a name already in use is accepted, so names do not identify a list.
  it.each([
    ['a row colour', updateLabelColor(3, '#abcdef'), (l: TierList) => l.labels[3].color, '#abcdef'],
    ['a row key, spaces kept', updateLabelKey(0, ' S+ '), (l: TierList) => l.labels[0].key, ' S+ '],
    ['the name, even one another list has', updateName('Other'), (l: TierList) => l.name, 'Other'],
    [
      'the portrait',
      updatePortrait('data:image/png;base64,AA'),
      (l: TierList) => l.portrait,
      'data:image/png;base64,AA',
    ],
    ['the description', updateDescription('why'), (l: TierList) => l.description, 'why'],
  ])('changes %s in place', (_, action, read, expected) => {
    const state = board();
    const list = sel(state);
    // Row 3 is the one whose colour changes in the first case, so its record too must survive its
    // own edit.
    const row = list.labels[3];
    const next = tiers(state, action);
    expect(next.saved).not.toBe(state.saved);
    expect(sel(next)).toBe(list);
    expect(list.labels[3]).toBe(row);
    expect(read(list)).toBe(expected);
    expect(next.saved[1].name).toBe('Other');
  });
});

describe('MOVE_IMAGE_TO puts a picture at an exact place', () => {
  // The index counts places after the picture has left its old one. Moving `r1a` to index 2 of its
  // own row leaves `r1b, r1c` and puts it behind them, so 2 is the highest index there. A picture
  // from elsewhere may also use the row's full length, 3, to become the last.
  it.each<[string, { type: string }, ReturnType<typeof layout>]>([
    [
      'pool entry 0 to the front of a row',
      moveImageTo(0, null, 1, 0),
      { pool: [false, 'p2'], rows: ['A', 'B:p0,r1a,r1b,r1c', 'C'] },
    ],
    [
      'pool entry 0 between two pictures of a row',
      moveImageTo(0, null, 1, 2),
      { pool: [false, 'p2'], rows: ['A', 'B:r1a,r1b,p0,r1c', 'C'] },
    ],
    [
      'pool entry 0 to the end of a row (index = its length)',
      moveImageTo(0, null, 1, 3),
      { pool: [false, 'p2'], rows: ['A', 'B:r1a,r1b,r1c,p0', 'C'] },
    ],
    [
      'a pool entry after an empty one into an empty row',
      moveImageTo(2, null, 0, 0),
      { pool: ['p0', false], rows: ['A:p2', 'B:r1a,r1b,r1c', 'C'] },
    ],
    [
      'the first picture of a row to its end, within the row',
      moveImageTo(0, 1, 1, 2),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1b,r1c,r1a', 'C'] },
    ],
    [
      'the last picture of a row to its front, within the row',
      moveImageTo(2, 1, 1, 0),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1c,r1a,r1b', 'C'] },
    ],
    [
      'one place to the right, within the row',
      moveImageTo(0, 1, 1, 1),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1b,r1a,r1c', 'C'] },
    ],
    [
      'a row picture to another row',
      moveImageTo(1, 1, 2, 0),
      { pool: ['p0', false, 'p2'], rows: ['A', 'B:r1a,r1c', 'C:r1b'] },
    ],
    [
      'a row picture to the front of the pool',
      moveImageTo(2, 1, null, 0),
      { pool: ['r1c', 'p0', false, 'p2'], rows: ['A', 'B:r1a,r1b', 'C'] },
    ],
    [
      'a row picture into the pool between two entries, the empty one counted',
      moveImageTo(0, 1, null, 2),
      { pool: ['p0', false, 'r1a', 'p2'], rows: ['A', 'B:r1b,r1c', 'C'] },
    ],
    [
      'a row picture to the end of the pool',
      moveImageTo(0, 1, null, 3),
      { pool: ['p0', false, 'p2', 'r1a'], rows: ['A', 'B:r1b,r1c', 'C'] },
    ],
    [
      'a pool entry to another place in the pool',
      moveImageTo(0, null, null, 2),
      { pool: [false, 'p2', 'p0'], rows: ['A', 'B:r1a,r1b,r1c', 'C'] },
    ],
  ])('%s', (_, action, expected) => {
    const state = board();
    const list = sel(state);
    const rows = [...list.labels];
    // Holds the sequences themselves, not copies, so the checks below notice if the reducer
    // replaces an array instead of changing it.
    const [pool, moved] = [list.images, rows.map((r) => r.images)];
    const next = tiers(state, action);
    expect(next.saved).not.toBe(state.saved);
    expect(sel(next)).toBe(list);
    // Records and their sequences change in place: whoever holds them sees the move.
    expect(list.images).toBe(pool);
    list.labels.forEach((row, i) => {
      expect(row).toBe(rows[i]);
      expect(row.images).toBe(moved[i]);
    });
    expect(layout(list)).toEqual(expected);
  });

  it('is undone by the same move with the places swapped', () => {
    const state = board();
    // `layout` builds new arrays and strings, so this stays as it was while the list changes
    // underneath.
    const before = layout(sel(state));
    // `r1b` leaves place 1 of row 1 and the pool becomes `p0, r1b, false, p2`. The move back takes
    // pool index 1 and inserts it at 1 between `r1a` and `r1c`, which restores both sequences.
    const there = tiers(state, moveImageTo(1, 1, null, 1));
    const back = tiers(there, moveImageTo(1, null, 1, 1));
    expect(layout(sel(back))).toEqual(before);
  });

  it('keeps the moved record itself', () => {
    const state = board();
    const picture = sel(state).labels[1].images[2];
    // The returned state is not needed: `state` holds the same list record, which now shows the
    // move.
    tiers(state, moveImageTo(2, 1, 4, 0));
    expect(sel(state).labels[4].images[0]).toBe(picture);
  });
});

describe('MOVE_LABEL moves a row with its pictures', () => {
  // The second number is the index the row ends up with, not a gap between rows: moving B from 1
  // to 2 gives A, C, B. With seven rows, 6 is therefore the largest valid target.
  it.each([
    ['up one place', 1, 0, ['B', 'A', 'C', 'D', 'E', 'F', 'G']],
    ['down one place', 1, 2, ['A', 'C', 'B', 'D', 'E', 'F', 'G']],
    ['from the top to the bottom', 0, 6, ['B', 'C', 'D', 'E', 'F', 'G', 'A']],
    ['from the bottom to the top', 6, 0, ['G', 'A', 'B', 'C', 'D', 'E', 'F']],
  ])('%s', (_, from, to, keys) => {
    const state = board();
    const list = sel(state);
    const rows = [...list.labels];
    const next = tiers(state, moveLabel(from, to));
    expect(next.saved).not.toBe(state.saved);
    expect(list.labels.map((r) => r.key)).toEqual(keys);
    // `toContain` compares by identity, so these are the same row records in a new order.
    rows.forEach((row) => expect(list.labels).toContain(row));
    expect(names(list.labels[keys.indexOf('B')].images)).toEqual(['r1a', 'r1b', 'r1c']);
  });
});

describe('change counting', () => {
  it('counts each change of the list it edits, and nothing that changed nothing', () => {
    const state = board();
    const [other, list] = [state.saved[1], sel(state)];
    const before = [listRevision(list), listRevision(other)];
    // Only the first two actions change the list, hence the difference of 2. The third moves a
    // picture from the pool to the pool, which does nothing, and the last changes just the
    // selection.
    [
      updateLabelKey(0, 'S'),
      moveImage(0, null, 1),
      moveImage(0, null, null),
      selectTier('Other'),
    ].reduce(tiers, state);
    expect([listRevision(list), listRevision(other)]).toEqual([before[0] + 2, before[1]]);
  });
});

describe('part counting', () => {
  // What each change counts: the rows (by index before the change) and whether the pool.
  it.each<[string, () => { type: string }, number[], boolean]>([
    ['a row key', () => updateLabelKey(1, 'S'), [1], false],
    ['a row colour', () => updateLabelColor(2, '#000'), [2], false],
    ['pool to row', () => moveImage(0, null, 3), [3], true],
    ['row to row', () => moveImage(0, 1, 4), [1, 4], false],
    ['row to pool', () => moveImage(0, 1, null), [1], true],
    ['within a row', () => moveImageTo(0, 1, 1, 2), [1], false],
    ['pool to a place in a row', () => moveImageTo(2, null, 1, 0), [1], true],
    ['a deleted row picture', () => deleteImage(1, 1), [1], false],
    ['a deleted pool picture', () => deleteImage(0, null), [], true],
    ['a removed row', () => removeLabel(1), [], true],
    ['a new pool picture', () => addPicture(pic('n')), [], true],
    ['a returning picture', () => insertImage(pic('n'), 5, 0), [5], false],
    ['a renamed list', () => updateName('M'), [], false],
    ['a described list', () => updateDescription('d'), [], false],
  ])('%s counts the parts it changed and no other', (_, action, changedRows, pool) => {
    const state = board();
    const list = sel(state);
    // Keeps the rows under their old indexes even when the action removes one. The count of a
    // removed row can still be read this way, and it must not rise: only the pool that receives
    // its pictures is counted.
    const rows = [...list.labels];
    const before = rows.map(rowRevision);
    const poolBefore = poolRevision(list);
    tiers(state, action());
    // A changed part counts once per action, so a move within one row adds 1 to it, while a move
    // between two rows adds 1 to each.
    expect(rows.map(rowRevision)).toEqual(
      before.map((count, r) => (changedRows.includes(r) ? count + 1 : count)),
    );
    expect(poolRevision(list)).toBe(pool ? poolBefore + 1 : poolBefore);
    // No action has touched the other list, so its pool still has the starting count of 0.
    expect(poolRevision(state.saved.find((l) => l !== list) as TierList)).toBe(0);
  });

  it('counts a returning row and the pool it takes its pictures from, not the rows it moves', () => {
    const state = board();
    const list = sel(state);
    const [removed] = list.labels.slice(1, 2);
    // Copied before the removal, so the list of pictures to bring back does not depend on what
    // happens to the row's own sequence.
    const pictures = [...removed.images];
    tiers(state, removeLabel(1));
    const others = [...list.labels];
    // Read after the removal, so that the differences below come from the row's return alone.
    const before = [rowRevision(removed), poolRevision(list), ...others.map(rowRevision)];
    // `r1a`, `r1b` and `r1c` were sent to the pool by the removal. Returning the row takes them
    // out again, so the pool counts once more along with the row.
    tiers(state, insertLabel(removed, 1, pictures));
    expect([rowRevision(removed), poolRevision(list), ...others.map(rowRevision)]).toEqual([
      before[0] + 1,
      before[1] + 1,
      ...before.slice(2),
    ]);
    // A row that only changes place keeps its count: the board sees its new index.
    const moved = list.labels[0];
    const count = rowRevision(moved);
    tiers(state, moveLabel(0, 3));
    expect(rowRevision(moved)).toBe(count);
  });
});

describe('DELETE_TIER', () => {
  // The index is not adjusted: 0 meant "L" before and means "Other" now. Code that needs a
  // different selection after a deletion has to dispatch it.
  it('removes the list and leaves selectedTier as it was', () => {
    const state = board();
    const next = tiers(state, deleteTier(0));
    expect(next.saved).toHaveLength(1);
    // Reading the old state here works because a deletion builds a new array and leaves the
    // previous one whole.
    expect(next.saved[0]).toBe(state.saved[1]);
    expect(next.selectedTier).toBe(0);
  });
});

describe('actions that cannot apply leave the state as it was', () => {
  // Copies only the outer object; the lists inside are still those of the fresh board.
  const noSelection = (s: TiersState) => ({ ...s, selectedTier: null });
  const unknown = (s: TiersState) => ({ ...s, selectedTier: -1 });
  // The limits for placed moves follow from row 1 holding three pictures: from the pool, index 3
  // is the last valid one and 4 is refused; within the row two pictures remain, so 3 is already
  // too far. Null as a list index must be refused as well, not taken for 0.
  it.each<[string, { type: string; payload?: unknown }, (s: TiersState) => TiersState]>([
    ['an unknown type', { type: 'SOMETHING' }, (s) => s],
    ['no selected list', addPicture(pic('n')), noSelection],
    ['selectedTier -1', updateName('x'), unknown],
    ['selectedTier past the end', updateLabelKey(0, 'x'), (s) => ({ ...s, selectedTier: 5 })],
    ['a move out of the pool with no row', moveImage(0, null, null), (s) => s],
    ['a move of an empty pool entry', moveImage(1, null, 0), (s) => s],
    ['a move to a missing row', moveImage(0, 1, 9), (s) => s],
    ['a move from a missing picture', moveImage(7, 1, 0), (s) => s],
    ['an origin that is no row', moveImage(0, 1.5, 0), (s) => s],
    ['a placed move to an index past the end of a row', moveImageTo(0, null, 1, 4), (s) => s],
    ['a placed move within a row past its last place', moveImageTo(0, 1, 1, 3), (s) => s],
    ['a placed move to index -1', moveImageTo(0, 1, 2, -1), (s) => s],
    ['a placed move to a fractional index', moveImageTo(0, 1, 2, 0.5), (s) => s],
    ['a placed move to the place it has', moveImageTo(1, 1, 1, 1), (s) => s],
    ['a placed move of an empty pool entry', moveImageTo(1, null, 0, 0), (s) => s],
    ['a placed move from a missing picture', moveImageTo(3, 1, 0, 0), (s) => s],
    ['a placed move to a missing row', moveImageTo(0, 1, 7, 0), (s) => s],
    ['a placed move from a missing row', moveImageTo(0, 7, 0, 0), (s) => s],
    ['a placed move without its payload', { type: 'MOVE_IMAGE_TO' }, (s) => s],
    ['a row moved to where it is', moveLabel(2, 2), (s) => s],
    ['a row moved past the bottom', moveLabel(6, 7), (s) => s],
    ['a row moved above the top', moveLabel(0, -1), (s) => s],
    ['a missing row moved', moveLabel(7, 0), (s) => s],
    ['a row move without its payload', { type: 'MOVE_LABEL' }, (s) => s],
    ['deleting a missing pool entry', deleteImage(3, null), (s) => s],
    ['deleting from a missing row', deleteImage(0, 7), (s) => s],
    ['removing a missing row', removeLabel(7), (s) => s],
    ['a colour for a missing row', updateLabelColor(-1, '#000000'), (s) => s],
    ['a row added next to a missing row', addLabel(7, 'below'), (s) => s],
    ['a row added in no direction', addLabel(0, 'beside' as 'above'), (s) => s],
    ['deleting a list past the end', deleteTier(2), (s) => s],
    ['deleting list -1', deleteTier(-1), (s) => s],
    ['deleting list null', deleteTier(null as unknown as number), (s) => s],
    ['a move without its payload', { type: 'MOVE_IMAGE' }, (s) => s],
    ['a deletion without its payload', { type: 'DELETE_IMAGE', payload: null }, (s) => s],
    ['a key without its payload', { type: 'UPDATE_LABEL_KEY' }, (s) => s],
    ['a colour with a text payload', { type: 'UPDATE_LABEL_COLOR', payload: 'red' }, (s) => s],
    ['a row added without its payload', { type: 'ADD_LABEL' }, (s) => s],
    ['a picture that is no pool entry', { type: 'ADD_PICTURE' }, (s) => s],
  ])('%s', (_, action, prepare) => {
    const state = prepare(board());
    const before = JSON.stringify(state);
    expect(tiers(state, action)).toBe(state);
    // The same reference is not enough, since edits happen in place: a list could have changed
    // inside an unchanged state object. Comparing the text taken before the action rules that out.
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('folderNameOf', () => {
  it.each([
    ['the last path segment', { name: 'Renamed', path: '/docs/Cats' }, 'Cats'],
    ['ignoring a trailing "/"', { name: 'Renamed', path: 'file:///docs/Cats/' }, 'Cats'],
    ['the name without a path', { name: 'Cats' }, 'Cats'],
    ['the name for an empty path', { name: 'Cats', path: '' }, 'Cats'],
  ])('is %s', (_, list, expected) => {
    expect(folderNameOf(list)).toBe(expected);
  });
});
