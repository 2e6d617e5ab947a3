/**
 * Change counters. The reducer changes records in place, so nothing about a record itself
 * tells that it changed; the reducer counts every change it makes here. The persistence engine
 * rewrites a list's stored form only when its count has moved; the dashboard redraws a row, or
 * the pool, only when that part's own count has moved.
 */
const revisions = new WeakMap<object, number>();
const rowRevisions = new WeakMap<object, number>();
const poolRevisions = new WeakMap<object, number>();

const bump = (counts: WeakMap<object, number>, record: object) =>
  counts.set(record, (counts.get(record) ?? 0) + 1);

export function markListChanged(list: object): void {
  bump(revisions, list);
}

/** How many changes the reducer has made to this record (0 for one it never changed). */
export function listRevision(list: object): number {
  return revisions.get(list) ?? 0;
}

/** A row's own key, colour or pictures changed (not its place on the board). */
export function markRowChanged(row: object): void {
  bump(rowRevisions, row);
}

/** How many changes the reducer has made to this row record itself. */
export function rowRevision(row: object): number {
  return rowRevisions.get(row) ?? 0;
}

/** The pool of `list` changed: an entry came, went or moved. */
export function markPoolChanged(list: object): void {
  bump(poolRevisions, list);
}

/** How many changes the reducer has made to the pool of this list record. */
export function poolRevision(list: object): number {
  return poolRevisions.get(list) ?? 0;
}
