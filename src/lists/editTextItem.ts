import {
  deleteImage,
  dispatchToList,
  insertImage,
  pictureAt,
  type ImagePlace,
  type TierList,
  type TiersStoreLike,
} from '@/store/tiers';

import { pictureReplaced } from './history/changes';
import { recordChange } from './history/listHistory';
import type { TextItemOutcome } from './addTextItem';
import { drawTextItem } from './textItem/drawTextItem';
import { cleanItemText } from './textItem/tileLayout';

/**
 * A text item's new text, from its item dialog: a new picture file is drawn from it, and takes
 * the old item's place. The old file stays while an undo can bring the old text back. Never
 * rejects; 'gone' when the item left its place while the new picture was drawn.
 */
export async function editTextItem(
  store: TiersStoreLike,
  list: TierList,
  place: ImagePlace,
  typed: string,
): Promise<TextItemOutcome | 'same'> {
  const text = cleanItemText(typed);
  if (!text) return 'empty';
  const before = pictureAt(list, place);
  if (!before || before.text === undefined) return 'gone';
  if (before.text === text) return 'same';
  const after = await drawTextItem(list, text);
  if (!after) return 'failed';
  // Drawn in the background: the item must still be where it was, as it was.
  if (pictureAt(list, place) !== before) return 'gone';
  if (!dispatchToList(store, list, deleteImage(place.image, place.origin))) return 'gone';
  dispatchToList(store, list, insertImage(after, place.origin, place.image));
  recordChange(list, pictureReplaced(before, after, place));
  return 'added';
}
