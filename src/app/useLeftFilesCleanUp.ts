import { useEffect, useRef } from 'react';

import { cleanWaitingFiles } from '@/lists/history/leftPictures';
import { log } from '@/platform/log';
import { selectSavedLists, type TiersStoreLike } from '@/store/tiers';

import type { RestoreProgress } from './StartGate';

/**
 * Once the stored copy is restored: the files of deleted pictures that waited for their delete
 * to become final when the app last ended are deleted now, unless a restored list holds them.
 */
export function useLeftFilesCleanUp(persistor: RestoreProgress, store: TiersStoreLike) {
  const cleaned = useRef(false);
  useEffect(() => {
    const clean = () => {
      if (cleaned.current || !persistor.getState().bootstrapped) return;
      cleaned.current = true;
      cleanWaitingFiles(selectSavedLists(store.getState())).then(
        (count) => count > 0 && log.info(`Deleted ${count} picture files left from the last run`),
        (error: unknown) => log.error(error),
      );
    };
    clean();
    return persistor.subscribe(clean);
  }, [persistor, store]);
}
