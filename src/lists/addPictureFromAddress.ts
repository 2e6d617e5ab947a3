import { lookupText } from '@/i18n';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList, type TiersStoreLike } from '@/store/tiers';

import { addToPool } from './addToPool';

/**
 * Downloads the picture at `address` into `list`'s folder, then adds it to the list's pool.
 * Resolves whether the picture joined the list; a failed download adds nothing and says so.
 */
export function addPictureFromAddress(
  store: TiersStoreLike,
  list: TierList,
  address: string,
): Promise<boolean> {
  return TierFolderStore.downloadImage(address, folderNameOf(list)).then(
    (record) => {
      if (record) return addToPool(store, list, record);
      toast.show(lookupText('storage:picture_not_downloaded'), 'long');
      return false;
    },
    (error: unknown) => {
      log.error(error);
      return false;
    },
  );
}
