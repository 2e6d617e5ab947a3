import type { TierList, TiersStoreLike } from '@/store/tiers';

import { addToPool } from './addToPool';
import { drawTextItem } from './textItem/drawTextItem';
import { cleanItemText } from './textItem/tileLayout';

export type TextItemOutcome = 'added' | 'empty' | 'failed' | 'gone';

/**
 * "Text" in Insert Content: the word or phrase becomes a picture file drawn from it, then joins
 * the pool as a picture that keeps its text. Never rejects.
 */
export async function addTextItem(
  store: TiersStoreLike,
  list: TierList,
  typed: string,
): Promise<TextItemOutcome> {
  const text = cleanItemText(typed);
  if (!text) return 'empty';
  const record = await drawTextItem(list, text);
  if (!record) return 'failed';
  return addToPool(store, list, record) ? 'added' : 'gone';
}
