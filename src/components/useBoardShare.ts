import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import type { CaptureTarget } from '@/platform/viewCapture';
import { shareBoardImage } from '@/services/shareBoardImage';

/**
 * Shares a board's picture and says whether its picture is being made: making it takes seconds
 * on a big board, and the share sheet only comes once it is ready. `begin` marks the wait as
 * started before the share itself (while the whole board is drawn for the capture).
 */
export function useBoardShare() {
  const [making, setMaking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ready = useCallback(() => {
    if (mounted.current) setMaking(false);
  }, []);
  const begin = useCallback(() => setMaking(true), []);
  const share = useCallback(
    (target: CaptureTarget | null | undefined) => {
      setMaking(true);
      shareBoardImage(target, { onImageReady: ready })
        .catch((failure: unknown) => log.error(failure))
        .finally(ready);
    },
    [ready],
  );
  /** The wait given up before the share began (the board it waited for went away). */
  const end = ready;
  return { making, begin, end, share };
}
