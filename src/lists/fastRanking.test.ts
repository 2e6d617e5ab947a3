/*
 * Checks two ways of ranking, pool pictures put into rows one at a time and a whole row put in a
 * new order, through their effect on the list and its undo history. `lists` sets up the store, and
 * `rowOf` builds on it by filling row B. The tests then read the same `own` object again after
 * each change, relying on the store changing it in place. `Other` is left selected, which shows
 * that edits reach the list they are given.
 */
import { createTempDocumentRoot } from '@/platform/fileSystem/adapter.fake';
import { selectTier, type TierImage, type TierList } from '@/store/tiers';
import { addList, makeListStore, pic } from '@/test/listStore';

import { canRedo, canUndo, redo, undo } from './history/listHistory';
import { movePicture } from './movePicture';
import { orderRow } from './orderRow';
import { rankPoolPicture, takeBackRanking } from './rankOneByOne';

beforeEach(() => {
  createTempDocumentRoot();
});

const names = (sequence: readonly (TierImage | false)[]) => sequence.map((p) => p && p.name);

/** "Own" with pool a..f, "Other" selected (edits must still land on "Own"). */
async function lists() {
  const store = makeListStore();
  const own = await addList(store, 'Own', ['a', 'b', 'c', 'd', 'e', 'f']);
  const other = await addList(store, 'Other', ['x']);
  store.dispatch(selectTier('Other'));
  return { store, own, other };
}

describe('ranking pool pictures one by one', () => {
  it('puts each at the end of its row, in the history; a take-back returns it to its place', async () => {
    const { store, own, other } = await lists();
    const [a, b, c] = own.images as TierImage[];
    // Pictures are passed, not indexes: once `b` has left the pool, `c` stands at index 1 instead
    // of 2.
    const first = rankPoolPicture(store, own, b, 0);
    const second = rankPoolPicture(store, own, c, 0);
    const third = rankPoolPicture(store, own, a, 2);
    expect(first && second && third).toBeTruthy();
    expect(names(own.labels[0].images)).toEqual(['b', 'c']);
    expect(names(own.labels[2].images)).toEqual(['a']);
    expect(names(own.images)).toEqual(['d', 'e', 'f']);
    expect(names(other.images)).toEqual(['x']);

    // Only the last change can be taken back: an earlier one waits its turn.
    expect(takeBackRanking(store, own, second!)).toBe(false);
    expect(takeBackRanking(store, own, third!)).toBe(true);
    expect(takeBackRanking(store, own, second!)).toBe(true);
    // `a` went back to index 0 first, so `c` comes right behind it at index 1; `b` is still
    // ranked.
    expect(names(own.images)).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(names(own.labels[0].images)).toEqual(['b']);
    // A take-back is an undo: it can be made again, and the first ranking is still undoable.
    expect(redo(store, own)).toBe(true);
    expect(names(own.labels[0].images)).toEqual(['b', 'c']);
    expect(undo(store, own)).toBe(true);
    expect(undo(store, own)).toBe(true);
    expect(names(own.images)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Three rankings were made and all three are taken back, so no step may be left over.
    expect(canUndo(own)).toBe(false);
  });

  it.each<[string, (list: TierList) => [TierImage, number]]>([
    ['a picture no longer in the pool', (list) => [pic('gone'), 0]],
    ['a row that does not exist', (list) => [list.images[0] as TierImage, 7]],
  ])('does nothing for %s', async (_, args) => {
    const { store, own } = await lists();
    const [picture, row] = args(own);
    expect(rankPoolPicture(store, own, picture, row)).toBeNull();
    expect(names(own.images)).toHaveLength(6);
    expect(canUndo(own)).toBe(false);
  });
});

describe('ordering a row', () => {
  /** "Own" with the first `count` pool pictures moved, in order, into row B. */
  async function rowOf(count: number) {
    const setup = await lists();
    for (let i = 0; i < count; i += 1) {
      // Index 0 each time, because the pool closes up after a move: `a` goes first, then `b`, and
      // so on. Every move is a history step of its own.
      movePicture(setup.store, setup.own, { origin: null, image: 0 }, 1);
    }
    return setup;
  }

  it('reorders the row in one change, taken back and made again in one step each', async () => {
    const { store, own } = await rowOf(5);
    const row = own.labels[1];
    const byName = new Map(row.images.map((p) => [p.name, p]));
    const wanted = ['d', 'a', 'e', 'c', 'b'].map((n) => byName.get(n)!);
    // The names are copied out beforehand, as `row` itself is changed by the order.
    const before = names(row.images);

    expect(orderRow(store, own, 1, wanted)).toBe('ordered');
    expect(names(row.images)).toEqual(['d', 'a', 'e', 'c', 'b']);
    expect(undo(store, own)).toBe(true);
    expect(names(row.images)).toEqual(before);
    // One undo took the whole order back; the next takes back the last move into the row.
    expect(undo(store, own)).toBe(true);
    expect(names(row.images)).toEqual(['a', 'b', 'c', 'd']);
    expect(redo(store, own)).toBe(true);
    expect(redo(store, own)).toBe(true);
    expect(names(row.images)).toEqual(['d', 'a', 'e', 'c', 'b']);
    expect(canRedo(own)).toBe(false);
  });

  it('keeps the row as it was when the order is not a reordering of its pictures', async () => {
    const { store, own } = await rowOf(3);
    const row = own.labels[1];
    const [a, b, c] = row.images;
    const before = names(row.images);
    expect(orderRow(store, own, 1, [a, b, c])).toBe('unchanged');
    expect(orderRow(store, own, 1, [c, b])).toBe('changed');
    // The right length is not enough: with `c` given twice, `b` would be lost.
    expect(orderRow(store, own, 1, [c, c, a])).toBe('changed');
    expect(orderRow(store, own, 1, [c, b, pic('x')])).toBe('changed');
    expect(orderRow(store, own, 9, [c, b, a])).toBe('changed');
    expect(names(row.images)).toEqual(before);
  });

  it('is not taken back once the row has changed some other way', async () => {
    const { store, own } = await rowOf(3);
    const row = own.labels[1];
    const [a, b, c] = row.images;
    expect(orderRow(store, own, 1, [c, a, b])).toBe('ordered');
    // The reducer alone, as a change the history never heard of.
    store.dispatch(selectTier('Own'));
    // Takes `c`, first in the row since the order, out of it. The bare action names no list and
    // falls on the selected one, so `Own` had to be selected before.
    store.dispatch({ type: 'MOVE_IMAGE', payload: { image: 0, origin: 1, destiny: null } });
    // The row now holds `a`, `b` and no longer the `c`, `a`, `b` that the order left, so undo has
    // to refuse: restoring `a`, `b`, `c` would bring back a picture that has since left the row.
    expect(undo(store, own)).toBe(false);
    expect(names(row.images)).toEqual(['a', 'b']);
  });
});
