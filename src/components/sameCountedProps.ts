/**
 * The memo test of a view over records the store changes in place: nothing about a record
 * tells that it changed, so such a view is handed the change count of what it shows as its
 * `revision`, and it may skip a draw only when that count and every other prop are the same.
 * A view handed no count draws with its owner every time.
 */
export function sameCountedProps<P extends { revision?: number }>(a: P, b: P): boolean {
  if (a.revision === undefined || b.revision === undefined) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof P)[]);
  return [...keys].every((key) => a[key] === b[key]);
}
