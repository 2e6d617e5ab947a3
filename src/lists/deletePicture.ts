import { FileSystemError } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  deleteImage,
  dispatchToList,
  folderNameOf,
  pictureAt,
  type ImagePlace,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

/**
 * Deletes the picture at `place`: its record first, then its file in the list's folder. A file
 * that is missing already counts as deleted; one that cannot be deleted is said in a toast, and
 * the record stays deleted. Resolves true when both are gone, false when nothing was deleted or
 * the file stayed.
 */
export async function deletePicture(
  store: TiersStoreLike,
  list: TierList,
  place: ImagePlace,
): Promise<boolean> {
  // Read before the store changes: afterwards the index names another picture.
  const picture = pictureAt(list, place);
  if (!picture) return false;
  if (!dispatchToList(store, list, deleteImage(place.image, place.origin))) return false;
  try {
    await TierFolderStore.deleteFile(`${folderNameOf(list)}/${picture.name}`);
    return true;
  } catch (error) {
    // Its file is gone already (deleted by hand, or never written): the picture is deleted.
    if (error instanceof FileSystemError && error.code === 'ENOENT') return true;
    log.error(error);
    toast.show('Something went wrong', 'short');
    return false;
  }
}
