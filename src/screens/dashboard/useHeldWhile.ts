import { useState } from 'react';

/** `value` as it was when `held` became true, for as long as it stays true; else `value`. */
export function useHeldWhile<T>(held: boolean, value: T): T {
  const [kept, setKept] = useState(value);
  // Kept up to date while not held (a state update during the draw, as derived state is).
  if (!held && !Object.is(kept, value)) setKept(value);
  return held ? kept : value;
}
