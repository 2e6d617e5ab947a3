import { useCallback, useMemo, useRef } from 'react';

/**
 * One value per visit of a text field, from its focus (or the dialog's opening) to its blur:
 * what is typed in one visit is one change in the list's history, however many keystrokes.
 */
export function useFieldVisit() {
  const visit = useRef<object>({});
  const current = useCallback(() => visit.current, []);
  const end = useCallback(() => {
    visit.current = {};
  }, []);
  return useMemo(() => ({ current, end }), [current, end]);
}
