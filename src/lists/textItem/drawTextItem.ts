import { log } from '@/platform/log';
import { base64ToBytes } from '@/platform/fileSystem/bytes';
import { textPicture } from '@/platform/textPicture';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierImage, type TierList } from '@/store/tiers';

import { withItemText } from './pngText';
import { estimateWidth, layoutTextTile } from './tileLayout';

/** A text tile's look: dark text on a light tile, like a label, whatever the app's theme. */
export const TILE_BACKGROUND = '#FFFFFF';
export const TILE_TEXT = '#1A1A1A';

/**
 * Draws `text` (already cleaned) as a picture and writes it as a new picture file of `list`'s
 * folder; the record names the file and keeps the text. Null when it could not be drawn or
 * written (the reason is logged).
 */
export async function drawTextItem(list: TierList, text: string): Promise<TierImage | null> {
  let base64: string;
  try {
    const layout = layoutTextTile(
      text,
      (line, fontSize) => textPicture.measure(line, fontSize) ?? estimateWidth(line, fontSize),
    );
    base64 = await textPicture.draw({ ...layout, background: TILE_BACKGROUND, color: TILE_TEXT });
  } catch (failure) {
    log.error(failure);
    return null;
  }
  const file = withItemText(base64ToBytes(base64), text);
  const record = await TierFolderStore.persistBytes(file, folderNameOf(list));
  return record ? { ...record, text } : null;
}
