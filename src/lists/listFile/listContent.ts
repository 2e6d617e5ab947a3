import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { folderNameOf, type TierList } from '@/store/tiers';

import type { ListFileContent } from './format';

/**
 * What a list file holds of `list`: its details, rows, pool and every picture's bytes, read
 * from the list's folder one file after another. A picture whose file cannot be read costs
 * that picture alone: a row goes without it, the pool keeps an empty place.
 */
export async function contentOfList(list: TierList): Promise<ListFileContent> {
  const folder = folderNameOf(list);
  let missing = 0;
  const read = async (file: string) => {
    const bytes = await TierFolderStore.readPicture(folder, file);
    if (!bytes) missing += 1;
    return bytes;
  };
  const portrait = list.portrait ? await read(list.portrait) : null;
  const rows: ListFileContent['rows'] = [];
  for (const row of list.labels) {
    const pictures: Uint8Array[] = [];
    for (const picture of row.images) {
      const bytes = await read(picture.name);
      if (bytes) pictures.push(bytes);
    }
    rows.push({
      key: typeof row.key === 'string' ? row.key : '',
      // Rows of older versions may have no colour: "" is drawn as none, and read back as such.
      color: typeof row.color === 'string' ? row.color : '',
      pictures,
    });
  }
  const pool: ListFileContent['pool'] = [];
  for (const entry of list.images) pool.push(entry ? await read(entry.name) : null);
  if (missing > 0)
    log.error(`${missing} pictures of ${folder} could not be read for its list file`);
  return {
    name: list.name,
    ...(typeof list.category === 'string' ? { category: list.category } : {}),
    description: list.description ?? '',
    portrait: portrait && portrait.length > 0 ? portrait : null,
    rows,
    pool,
  };
}
