/** A grid filler: draws nothing. */
export interface BlankEntry {
  key: string;
  empty: true;
}

export function isBlankEntry(entry: unknown): entry is BlankEntry {
  return typeof entry === 'object' && entry !== null && (entry as BlankEntry).empty === true;
}

/**
 * Appends blank entries to `list` (in place) until its length is a multiple of `n`, and
 * returns it. Callers that must keep their list pass a copy.
 */
export function formData<T>(list: T[], n: number): (T | BlankEntry)[] {
  const padded: (T | BlankEntry)[] = list;
  if (!Number.isInteger(n) || n < 1) return padded;
  let r = padded.length % n;
  while (r !== 0 && r !== n) {
    padded.push({ key: `blank-${r}`, empty: true });
    r += 1;
  }
  return padded;
}
