import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  deleteTier,
  folderNameOf,
  type TierList,
  selectSavedLists,
  type TiersStoreLike,
} from '@/store/tiers';

import { dropHistory } from './history/listHistory';

/**
 * Deletes a whole list: its record first, then its folder with every picture file. The event
 * is reported only once the folder is gone. Resolves whether the folder was deleted.
 */
export async function deleteList(store: TiersStoreLike, list: TierList): Promise<boolean> {
  const deletedName = list.name;
  const index = selectSavedLists(store.getState()).indexOf(list);
  if (index >= 0) store.dispatch(deleteTier(index));
  // Nothing of a deleted list can be taken back; its pictures' files go with its folder.
  dropHistory(list);
  try {
    const deleted = await TierFolderStore.deleteDirectory(folderNameOf(list));
    if (deleted) {
      analytics.logEvent('delete_tier', { name: deletedName }).catch((error) => log.error(error));
    }
    return deleted;
  } catch (error) {
    log.error(error);
    return false;
  }
}
