import { lookupText } from '@/i18n';
import { analytics } from '@/platform/analytics';
import { pickedPicture, type PickerResponse, type PickOptions } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList, type TiersStoreLike } from '@/store/tiers';

import { addToPool } from './addToPool';
import { sayPictureRefused } from './pictureRefusal';

/** Pool pictures are small: the picker scales a chosen picture down to fit these bounds. */
export const POOL_PICK_OPTIONS: PickOptions = { maxWidth: 120, maxHeight: 120 };

/**
 * Adds the picture of a pick to `list`'s pool: its file first, its record second. Returns null
 * when the pick chose no picture (the outcome is logged, nothing changes); otherwise the work
 * has started, and the promise tells whether the picture joined the list.
 */
export function addPickedPicture(
  store: TiersStoreLike,
  list: TierList,
  response: PickerResponse,
): Promise<boolean> | null {
  if (response.kind === 'refused') sayPictureRefused(response.reason);
  const picked = pickedPicture(response);
  if (!picked) return null;
  return TierFolderStore.persistImage(picked.base64, folderNameOf(list)).then(
    (record) => {
      analytics.logEvent('image_picker', undefined).catch((error) => log.error(error));
      if (record) return addToPool(store, list, record);
      // Without its file the picture would be gone after the next start: not added, and said so.
      toast.show(lookupText('storage:picture_not_saved'), 'long');
      return false;
    },
    (error: unknown) => {
      log.error(error);
      return false;
    },
  );
}
