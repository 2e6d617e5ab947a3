import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { createTier, selectTier, selectSavedLists, type TiersStoreLike } from '@/store/tiers';

import { storePortrait } from './listDetails';
import { makeListFolderFor } from './listFolder';
import { isBlankListName, isNameOfSavedList } from './listName';

export interface NewListDetails {
  name: string;
  category: string;
  description: string;
  /** The portrait's bytes, written into the new folder. */
  portrait: Uint8Array | null;
}

/**
 * `unnamed`: the name is blank (see `isBlankListName`); `taken`: a saved list bears it;
 * `storage-failed`: the storage could not be read or written, whatever the name; `failed`:
 * anything else that went wrong.
 */
export type CreateListOutcome = 'created' | 'unnamed' | 'taken' | 'storage-failed' | 'failed';

/**
 * Makes a new list: its folder first, then its record, which becomes the selected list. A
 * folder left on disk under the name (a list renamed away from it, a delete that failed) or a
 * name that cannot be a folder name does not stop it: the list gets a folder of its own (see
 * `makeListFolderFor`). Never rejects; the caller tells the user what the outcome means.
 */
export async function createList(
  store: TiersStoreLike,
  details: NewListDetails,
): Promise<CreateListOutcome> {
  const { name, category, description, portrait } = details;
  if (isBlankListName(name)) return 'unnamed';
  const saved = selectSavedLists(store.getState());
  if (isNameOfSavedList(name, saved)) return 'taken';
  try {
    const folder = await makeListFolderFor(name, saved);
    if (folder.outcome === 'failed') {
      log.error(folder.error);
      return 'storage-failed';
    }
    // A list made meanwhile under the same name (a second press) keeps it.
    if (isNameOfSavedList(name, selectSavedLists(store.getState()))) {
      await TierFolderStore.deleteDirectory(folder.folder);
      return 'taken';
    }
    // A portrait that cannot be written is said; the list is made without it.
    const portraitFile = portrait ? await storePortrait(portrait, folder.folder) : null;
    analytics.logEvent('create_tier', { name, category, description }).catch(log.error);
    store.dispatch(
      createTier({ ...folder.entry, name, category, description, portrait: portraitFile }),
    );
    store.dispatch(selectTier(name));
    return 'created';
  } catch (failure) {
    log.error(failure);
    return 'failed';
  }
}
