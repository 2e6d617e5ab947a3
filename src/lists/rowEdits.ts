import { toast } from '@/platform/toast';
import {
  addLabel,
  dispatchToList,
  moveLabel,
  removeLabel,
  updateLabelColor,
  updateLabelKey,
  type Direction,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

// A row index kept by a dialog may name no row any more once the list has changed.
const isRow = (list: TierList, row: number) =>
  Number.isInteger(row) && row >= 0 && row < list.labels.length;

/** Each edit returns whether it was applied. */
export function setRowKey(store: TiersStoreLike, list: TierList, row: number, key: string) {
  return isRow(list, row) && dispatchToList(store, list, updateLabelKey(row, key));
}

export function setRowColor(store: TiersStoreLike, list: TierList, row: number, color: string) {
  return isRow(list, row) && dispatchToList(store, list, updateLabelColor(row, color));
}

/** A new empty row above or below `row`. */
export function addRow(store: TiersStoreLike, list: TierList, row: number, direction: Direction) {
  return isRow(list, row) && dispatchToList(store, list, addLabel(row, direction));
}

/** Removes `row`, its pictures going back to the pool; the last row stays, and the user is told. */
export function removeRow(store: TiersStoreLike, list: TierList, row: number) {
  if (!isRow(list, row)) return false;
  if (list.labels.length === 1) {
    toast.show('You cant delete all rows', 'short');
    return false;
  }
  return dispatchToList(store, list, removeLabel(row));
}

/** Moves `row`, pictures and all, one place up or down; the top row has no up, the last no down. */
export function moveRow(store: TiersStoreLike, list: TierList, row: number, way: 'up' | 'down') {
  const to = way === 'up' ? row - 1 : row + 1;
  return isRow(list, row) && isRow(list, to) && dispatchToList(store, list, moveLabel(row, to));
}
