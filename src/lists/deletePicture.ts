import {
  deleteImage,
  dispatchToList,
  pictureAt,
  type ImagePlace,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { pictureDeleted } from './history/changes';
import { recordChange } from './history/listHistory';

/**
 * Deletes the picture at `place` from the list. Its file stays for as long as the delete can be
 * taken back, so that an undo brings back the very picture; the history deletes the file once
 * it cannot (see `leftPictures`). Returns whether a picture was deleted.
 */
export function deletePicture(store: TiersStoreLike, list: TierList, place: ImagePlace): boolean {
  // Read before the store changes: afterwards the index names another picture.
  const picture = pictureAt(list, place);
  if (!picture) return false;
  if (!dispatchToList(store, list, deleteImage(place.image, place.origin))) return false;
  recordChange(list, pictureDeleted(picture, place));
  return true;
}
