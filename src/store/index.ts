import { appReload } from '@/platform/appReload';
import { writerLock } from '@/platform/writerLock';

import { makeStore } from './makeStore';
import { stopAllWork } from './persist/ongoingWork';
import { createWriterSession } from './persist/writerSession';

export type { AppDispatch, RootState } from './makeStore';

/**
 * The app's store and restore controller. Restoring the stored state begins once this instance
 * is the stored copy's one writer (at once on Android; on web when no other tab writes it).
 */
export const {
  store,
  persistor,
  saveStatus,
  stopWriting,
  rebuiltLists,
  newerCopyKeptAside,
  restoredWhole,
  startRestoring,
  retryRestoring,
} = makeStore({ startLater: true });

/**
 * The stored copy's one writer. On Android the app's single process is that writer already
 * (the lock's Android adapter grants it at once); in a browser every tab of the app shares the
 * storage, and only the tab holding the lock writes.
 */
export const writer = createWriterSession({
  lock: writerLock,
  startRestoring,
  stopWork: () => stopAllWork(),
  stopWriting: async () => {
    await persistor.flush();
    await stopWriting();
  },
  reload: () => appReload.reload(),
});
void writer.claim();
