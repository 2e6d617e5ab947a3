import { log } from '@/platform/log';
import {
  dispatchToList,
  selectSavedLists,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import type { Change, FieldEdit } from './change';
import { deleteLeftPictures, notePictureFiles } from './leftPictures';

/** How many changes of one list can be taken back. */
export const HISTORY_LIMIT = 100;

interface History {
  done: Change[];
  undone: Change[];
}

// Kept as long as the app runs, never stored: a list record keeps its identity for as long as
// the app runs (the reducer changes records in place), so it is the key.
const histories = new WeakMap<TierList, History>();
const listeners = new Set<() => void>();
let version = 0;

/**
 * Changes leave a history for good: the files of pictures that only they could have brought
 * back into the list are deleted now (a picture still in the list, or one another kept change
 * can bring back, keeps its file).
 */
function release(list: TierList, dropped: readonly Change[]) {
  const candidates = new Set(dropped.flatMap((change) => change.pictures ?? []));
  if (candidates.size === 0) return;
  const history = histories.get(list);
  const held = new Set<object>();
  for (const change of [...(history?.done ?? []), ...(history?.undone ?? [])]) {
    for (const picture of change.pictures ?? []) held.add(picture);
  }
  for (const entry of list.images) if (entry) held.add(entry);
  for (const row of list.labels) for (const picture of row.images) held.add(picture);
  const left = [...candidates].filter((picture) => !held.has(picture));
  if (left.length > 0) deleteLeftPictures(list, left);
}

function changed() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function historyOf(list: TierList): History {
  let history = histories.get(list);
  if (!history) {
    history = { done: [], undone: [] };
    histories.set(list, history);
  }
  return history;
}

/** Tells `listener` whenever any list's history moves; returns the way to stop. */
export function subscribeToHistory(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that moves with every change of any history (for redraws). */
export const historyVersion = () => version;

export const canUndo = (list: TierList) => (histories.get(list)?.done.length ?? 0) > 0;
export const canRedo = (list: TierList) => (histories.get(list)?.undone.length ?? 0) > 0;

/** The change an undo of `list` would take back now, if any. */
export function lastChange(list: TierList): Change | undefined {
  const done = histories.get(list)?.done;
  return done?.[done.length - 1];
}

/**
 * Keeps `change`, just made to `list`, so that it can be taken back. A new change ends what
 * could have been made again; past the limit the oldest change is given up.
 */
export function recordChange(list: TierList, change: Change): void {
  const history = historyOf(list);
  const dropped = history.undone;
  history.undone = [];
  const last = history.done[history.done.length - 1];
  const folded =
    dropped.length === 0 && last?.edit && change.edit && sameVisit(last.edit, change.edit)
      ? last.edit.until(change.edit.after)
      : null;
  if (folded) history.done[history.done.length - 1] = folded;
  else history.done.push(change);
  if (history.done.length > HISTORY_LIMIT) {
    dropped.push(...history.done.splice(0, history.done.length - HISTORY_LIMIT));
  }
  if (dropped.length > 0) release(list, dropped);
  if (change.pictures) notePictureFiles(list, change.pictures);
  changed();
}

const sameVisit = (a: FieldEdit, b: FieldEdit) =>
  a.visit === b.visit && a.target === b.target && a.field === b.field;

function send(store: TiersStoreLike, list: TierList, actions: ReturnType<Change['undo']>) {
  if (!actions) return false;
  for (const action of actions) if (!dispatchToList(store, list, action)) return false;
  return true;
}

function step(store: TiersStoreLike, list: TierList, way: 'undo' | 'redo'): boolean {
  const history = histories.get(list);
  const from = way === 'undo' ? history?.done : history?.undone;
  const change = from?.[from.length - 1];
  if (!history || !change) return false;
  if (!send(store, list, change[way](list, selectSavedLists(store.getState())))) {
    // The list is not as the history believes (changed some other way): what it holds can no
    // longer be applied safely, so it is given up rather than guessed at.
    log.error(`History of "${list.name}" no longer matches the list; it is given up`);
    dropHistory(list);
    return false;
  }
  from.pop();
  (way === 'undo' ? history.undone : history.done).push(change);
  if (change.pictures) notePictureFiles(list, change.pictures);
  changed();
  return true;
}

/** Takes back the last change made to `list`; returns whether something was taken back. */
export const undo = (store: TiersStoreLike, list: TierList) => step(store, list, 'undo');

/** Makes again the last change taken back; returns whether something was made again. */
export const redo = (store: TiersStoreLike, list: TierList) => step(store, list, 'redo');

/** Forgets `list`'s history (the list is gone, or the history no longer fits it). */
export function dropHistory(list: TierList): void {
  const history = histories.get(list);
  if (!history) return;
  histories.delete(list);
  const dropped = [...history.done, ...history.undone];
  if (dropped.length > 0) release(list, dropped);
  changed();
}
