import { useEffect, useRef } from 'react';

import { removeLeftFiles } from '@/lists/history/leftFiles';
import { cleanWaitingFiles } from '@/lists/history/leftPictures';
import { log } from '@/platform/log';
import { selectSavedLists, type TiersStoreLike } from '@/store/tiers';

import type { RestoreProgress } from './StartGate';

/**
 * Once the stored copy is restored: the files of deleted pictures that waited for their delete
 * to become final when the app last ended are deleted now, unless a restored list holds them;
 * then, when every list came back as stored, what work cut short by a closed page left behind
 * (files no list holds, folders no list was made in) goes too. After a restore that rebuilt or
 * lost lists, a folder no list owns may be one worth keeping: it is left for a later start.
 */
export function useLeftFilesCleanUp(
  persistor: RestoreProgress,
  store: TiersStoreLike,
  restoredWhole: () => boolean = () => false,
) {
  const cleaned = useRef(false);
  useEffect(() => {
    const clean = () => {
      if (cleaned.current || !persistor.getState().bootstrapped) return;
      cleaned.current = true;
      const startedAt = Date.now();
      const saved = () => selectSavedLists(store.getState());
      cleanWaitingFiles(saved())
        .then(async (count) => {
          if (count > 0) log.info(`Deleted ${count} picture files left from the last run`);
          if (!restoredWhole()) return;
          const left = await removeLeftFiles(saved, startedAt);
          if (left.files + left.folders > 0) {
            log.info(
              `Removed ${left.files} picture files and ${left.folders} folders of work left unfinished`,
            );
          }
        })
        .catch((error: unknown) => log.error(error));
    };
    clean();
    return persistor.subscribe(clean);
  }, [persistor, store, restoredWhole]);
}
