/**
 * A change counter per list record. The reducer changes records in place, so nothing about a
 * record itself tells that it changed; the reducer counts every change it makes here, and the
 * persistence engine rewrites a list's stored form only when its count has moved.
 */
const revisions = new WeakMap<object, number>();

export function markListChanged(list: object): void {
  revisions.set(list, (revisions.get(list) ?? 0) + 1);
}

/** How many changes the reducer has made to this record (0 for one it never changed). */
export function listRevision(list: object): number {
  return revisions.get(list) ?? 0;
}
