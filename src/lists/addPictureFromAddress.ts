import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList, type TiersStoreLike } from '@/store/tiers';

import { addToPool } from './addToPool';
import { sayPictureRefused } from './pictureRefusal';

/**
 * Downloads the picture at `address` into `list`'s folder, then adds it to the list's pool.
 * Resolves whether the picture joined the list. A download that failed, or whose answer is no
 * picture the app keeps, adds nothing and is said in a toast.
 */
export function addPictureFromAddress(
  store: TiersStoreLike,
  list: TierList,
  address: string,
): Promise<boolean> {
  return TierFolderStore.fetchPicture(address, folderNameOf(list)).then(
    (fetched) => {
      if (fetched.ok) return addToPool(store, list, fetched.image);
      sayPictureRefused(fetched.reason);
      return false;
    },
    (error: unknown) => {
      log.error(error);
      return false;
    },
  );
}
