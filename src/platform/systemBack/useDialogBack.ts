import { useEffect, useRef } from 'react';

import { systemBack } from './adapter';

/**
 * For a dialog that is not a React Native `Modal` (an overlay drawn inside a screen): while
 * `shown`, the system back (Escape on web) closes it through `onClose` before any screen's
 * handler sees the press. A `Modal` uses `DialogModal` instead.
 */
export function useDialogBack(shown: boolean, onClose: () => void) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!shown) return undefined;
    return systemBack.addDialogHandler(() => {
      latest.current();
      return true;
    });
  }, [shown]);
}
