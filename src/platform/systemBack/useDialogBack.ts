import { useEffect, useRef } from 'react';

import { systemBack } from './adapter';

/**
 * For a dialog that is not a React Native `Modal` (an overlay drawn inside a screen): while
 * `shown`, the system back (Escape on web) closes it through `onClose` before any screen's
 * handler sees the press. A `Modal` needs none of this: its `onRequestClose` already takes
 * the back first, on Android and on web.
 */
export function useDialogBack(shown: boolean, onClose: () => void) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!shown) return undefined;
    return systemBack.addHandler(() => {
      latest.current();
      return true;
    });
  }, [shown]);
}
