/** What a key asks of the ranking one by one: rank into a row, skip, or take back. */
export type RankKey = { to: 'row'; row: number } | { to: 'skip' } | { to: 'takeBack' } | null;

/** 1-9 rank into that row (when the list has it), 0 skips, Backspace takes back the last step. */
export function rankKey(key: string, rows: number): RankKey {
  if (key === 'Backspace') return { to: 'takeBack' };
  if (key === '0') return { to: 'skip' };
  if (!/^[1-9]$/.test(key)) return null;
  const row = Number(key) - 1;
  return row < rows ? { to: 'row', row } : null;
}
