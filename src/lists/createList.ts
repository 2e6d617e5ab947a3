import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { createTier, selectTier, selectSavedLists, type TiersStoreLike } from '@/store/tiers';

import { isAllowedListName, isBlankListName, isFreeListName } from './listName';

export interface NewListDetails {
  name: string;
  category: string;
  description: string;
  portrait: string | null;
}

/**
 * `unnamed`: the name is blank (see `isBlankListName`); `not-allowed`: the name can be no
 * list's name (see `isAllowedListName`); `taken`: a saved list bears it or a folder of that
 * name is in the way; `storage-failed`: the storage could not be read or written, whatever the
 * name; `failed`: anything else that went wrong.
 */
export type CreateListOutcome =
  'created' | 'unnamed' | 'not-allowed' | 'taken' | 'storage-failed' | 'failed';

/**
 * Makes a new list: its folder first, then its record, which becomes the selected list.
 * Never rejects; the caller tells the user what the outcome means.
 */
export async function createList(
  store: TiersStoreLike,
  details: NewListDetails,
): Promise<CreateListOutcome> {
  const { name, category, description, portrait } = details;
  if (isBlankListName(name)) return 'unnamed';
  if (!isAllowedListName(name)) return 'not-allowed';
  if (!isFreeListName(name, selectSavedLists(store.getState()))) return 'taken';
  try {
    const folder = await TierFolderStore.makeListFolder(name);
    if (folder.outcome === 'failed') {
      log.error(folder.error);
      return 'storage-failed';
    }
    const entry = folder.outcome === 'made' ? folder.entry : null;
    if (!entry) return 'taken';
    analytics.logEvent('create_tier', { name, category, description }).catch(log.error);
    store.dispatch(createTier({ ...entry, name, category, description, portrait }));
    store.dispatch(selectTier(name));
    return 'created';
  } catch (failure) {
    log.error(failure);
    return 'failed';
  }
}
