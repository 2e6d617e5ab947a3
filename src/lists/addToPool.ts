import { log } from '@/platform/log';
import {
  addPicture,
  dispatchToList,
  type TierImage,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { pictureAdded } from './history/changes';
import { recordChange } from './history/listHistory';

/**
 * Appends a picture whose file has just been written to `list`'s pool. The work finished in
 * the background, so the picture joins the list it was written for, whatever list is selected
 * by now, and the selection is left as it was. Returns whether it joined (its list may be gone).
 */
export function addToPool(store: TiersStoreLike, list: TierList, record: TierImage): boolean {
  if (dispatchToList(store, list, addPicture(record), { restoreSelection: true })) {
    recordChange(list, pictureAdded(record, list.images.lastIndexOf(record)));
    return true;
  }
  log.info(`Picture ${record.name} not added: its list is gone`);
  return false;
}
