import {
  addLabel,
  addPicture,
  configDefaultTierList,
  createTier,
  deleteImage,
  deleteTier,
  folderNameOf,
  listRevision,
  moveImage,
  removeLabel,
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

const pic = (name: string): TierImage => ({ name, base64: name });
const names = (entries: PoolEntry[]) => entries.map((e) => (e ? e.name : false));

const newList = (name: string, pool: PoolEntry[] = []) =>
  createTier({ name, category: '', description: '', portrait: null }, pool).payload;

/** One selected list "L" with rows A..G; row 1 holds r1a, r1b, r1c; pool p0, empty, p2. */
function board(): TiersState {
  const list = newList('L', [pic('p0'), false, pic('p2')]);
  list.labels[1].images.push(pic('r1a'), pic('r1b'), pic('r1c'));
  return { selectedTier: 0, saved: [newList('Other'), list].reverse(), deleted: [] };
}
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
    const draft = { name: 'Cats', category: '', description: '', portrait: null, shape: 'x' };
    const { type, payload } = createTier(draft, [pic('a'), false]);
    expect(type).toBe('CREATE_TIER');
    expect(payload).toBe(draft);
    expect(payload.shape).toBe('circle');
    expect(names(payload.images)).toEqual(['a', false]);
    expect(payload.labels).toEqual(
      configDefaultTierList.tiers.map(({ key, color }) => ({ key, color, images: [] })),
    );
    expect(createTier({ name: 'Dogs', description: '', portrait: null }).payload.images).toEqual(
      [],
    );
  });

  it('gives every list rows of its own', () => {
    let state = tiers(undefined, { type: '@@INIT' });
    state = tiers(state, createTier({ name: 'One', description: '', portrait: null }, [pic('x')]));
    state = tiers(state, createTier({ name: 'Two', description: '', portrait: null }));
    state = tiers(state, selectTier('One'));
    state = tiers(state, moveImage(0, null, 0));
    state = tiers(state, createTier({ name: 'Three', description: '', portrait: null }));
    expect(state.saved.map((l) => names(l.labels[0].images))).toEqual([['x'], [], []]);
    expect(configDefaultTierList.tiers[0]).toEqual({ key: 'A', color: '#FF7676' });
  });
});

describe('SELECT_TIER', () => {
  it.each([
    ['the older of two lists with the name', 'Twin', 1],
    ['no list when the name is unknown', 'twin', -1],
    ['an exact match only', 'Twin ', -1],
  ])('finds %s', (_, name, expected) => {
    const saved = [newList('A'), newList('Twin'), newList('Twin')];
    const state: TiersState = { selectedTier: null, saved, deleted: [] };
    const next = tiers(state, selectTier(name));
    expect(next.selectedTier).toBe(expected);
    expect(next.saved).toBe(saved);
  });

  it('finds a list created after a failed selection', () => {
    let state = tiers(undefined, selectTier('New'));
    expect(state.selectedTier).toBe(-1);
    state = tiers(state, createTier({ name: 'New', description: '', portrait: null }));
    expect(tiers(state, selectTier('New')).selectedTier).toBe(0);
  });
});

describe('edits of the selected list', () => {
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
    const list = sel(state);
    const next = tiers(state, action);
    expect(sel(next)).toBe(list);
    expect(next.saved).not.toBe(state.saved);
    expect(layout(list)).toEqual(expected);
  });

  it.each([
    ['above row 0: the new top row', addLabel(0, 'above'), 0],
    ['below the last row: the new bottom row', addLabel(6, 'below'), 7],
    ['below row 2', addLabel(2, 'below'), 3],
  ])('adds a row %s', (_, action, at) => {
    const state = board();
    const rowsBefore = [...sel(state).labels];
    const next = tiers(state, action);
    const rows = sel(next).labels;
    expect(rows[at]).toEqual({ key: '', color: '#FF7676', images: [] });
    expect(rows.filter((_, i) => i !== at)).toEqual(rowsBefore);
    rowsBefore.forEach((row, i) => expect(rows[i < at ? i : i + 1]).toBe(row));
  });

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
    const row = list.labels[3];
    const next = tiers(state, action);
    expect(next.saved).not.toBe(state.saved);
    expect(sel(next)).toBe(list);
    expect(list.labels[3]).toBe(row);
    expect(read(list)).toBe(expected);
    expect(next.saved[1].name).toBe('Other');
  });
});

describe('change counting', () => {
  it('counts each change of the list it edits, and nothing that changed nothing', () => {
    const state = board();
    const [other, list] = [state.saved[1], sel(state)];
    const before = [listRevision(list), listRevision(other)];
    [
      updateLabelKey(0, 'S'),
      moveImage(0, null, 1),
      moveImage(0, null, null),
      selectTier('Other'),
    ].reduce(tiers, state);
    expect([listRevision(list), listRevision(other)]).toEqual([before[0] + 2, before[1]]);
  });
});

describe('DELETE_TIER', () => {
  it('removes the list and leaves selectedTier as it was', () => {
    const state = board();
    const next = tiers(state, deleteTier(0));
    expect(next.saved).toHaveLength(1);
    expect(next.saved[0]).toBe(state.saved[1]);
    expect(next.selectedTier).toBe(0);
  });
});

describe('actions that cannot apply leave the state as it was', () => {
  const noSelection = (s: TiersState) => ({ ...s, selectedTier: null });
  const unknown = (s: TiersState) => ({ ...s, selectedTier: -1 });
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
