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

import { rowAdded, rowChanged, rowMoved, rowRemoved } from './history/changes';
import { recordChange } from './history/listHistory';

// A row index kept by a dialog may name no row any more once the list has changed.
const isRow = (list: TierList, row: number) =>
  Number.isInteger(row) && row >= 0 && row < list.labels.length;

/**
 * Each edit returns whether it was applied, and is kept in the list's history. Keys typed in
 * one `visit` of the key field are one change (see `FieldEdit`).
 */
export function setRowKey(
  store: TiersStoreLike,
  list: TierList,
  row: number,
  key: string,
  visit?: object,
) {
  if (!isRow(list, row)) return false;
  const record = list.labels[row];
  const before = record.key;
  if (!dispatchToList(store, list, updateLabelKey(row, key))) return false;
  if (before !== key) recordChange(list, rowChanged(record, row, 'key', before, key, visit));
  return true;
}

/** `visit`: one drag of a colour bar or one visit of the colour field, taken back at once. */
export function setRowColor(
  store: TiersStoreLike,
  list: TierList,
  row: number,
  color: string,
  visit?: object,
) {
  if (!isRow(list, row)) return false;
  const record = list.labels[row];
  const before = record.color;
  if (!dispatchToList(store, list, updateLabelColor(row, color))) return false;
  if (before !== color) recordChange(list, rowChanged(record, row, 'color', before, color, visit));
  return true;
}

/** A new empty row above or below `row`. */
export function addRow(store: TiersStoreLike, list: TierList, row: number, direction: Direction) {
  if (!isRow(list, row) || (direction !== 'above' && direction !== 'below')) return false;
  if (!dispatchToList(store, list, addLabel(row, direction))) return false;
  const at = direction === 'below' ? row + 1 : row;
  const added = list.labels[at];
  if (added) recordChange(list, rowAdded(added, at));
  return true;
}

/** Removes `row`, its pictures going back to the pool; the last row stays, and the user is told. */
export function removeRow(store: TiersStoreLike, list: TierList, row: number) {
  if (!isRow(list, row)) return false;
  if (list.labels.length === 1) {
    toast.show('You cant delete all rows', 'short');
    return false;
  }
  const record = list.labels[row];
  const pictures = [...record.images];
  if (!dispatchToList(store, list, removeLabel(row))) return false;
  recordChange(list, rowRemoved(record, row, pictures));
  return true;
}

/** Moves `row`, pictures and all, one place up or down; the top row has no up, the last no down. */
export function moveRow(store: TiersStoreLike, list: TierList, row: number, way: 'up' | 'down') {
  const to = way === 'up' ? row - 1 : row + 1;
  if (!isRow(list, row) || !isRow(list, to)) return false;
  const record = list.labels[row];
  if (!dispatchToList(store, list, moveLabel(row, to))) return false;
  recordChange(list, rowMoved(record, row, to));
  return true;
}
