import { base64ToBytes } from '@/platform/fileSystem/bytes';
import type { TierList } from '@/store/tiers';

import type { ListFileContent } from './format';

/** The picture bytes of a portrait kept as a data address ("data:...;base64," and base64). */
export function portraitBytes(portrait: string | null | undefined): Uint8Array | null {
  if (!portrait) return null;
  const comma = portrait.indexOf(',');
  if (!portrait.startsWith('data:') || comma < 0 || !portrait.slice(0, comma).endsWith(';base64')) {
    return null;
  }
  const bytes = base64ToBytes(portrait.slice(comma + 1));
  return bytes.length > 0 ? bytes : null;
}

/** What a list file holds of `list`: its details, rows, pool and every picture's bytes. */
export function contentOfList(list: TierList): ListFileContent {
  return {
    name: list.name,
    ...(typeof list.category === 'string' ? { category: list.category } : {}),
    description: list.description ?? '',
    portrait: portraitBytes(list.portrait),
    rows: list.labels.map((row) => ({
      key: typeof row.key === 'string' ? row.key : '',
      // Rows of older versions may have no colour: "" is drawn as none, and read back as such.
      color: typeof row.color === 'string' ? row.color : '',
      pictures: row.images.map((picture) => base64ToBytes(picture.base64)),
    })),
    pool: list.images.map((entry) => (entry ? base64ToBytes(entry.base64) : null)),
  };
}
