import { dispatchToList, type TierImage, type TierList, type TiersStoreLike } from '@/store/tiers';

import { reorderActions, rowOrdered } from './history/changes';
import { recordChange } from './history/listHistory';

/**
 * What putting a row in a new order came to: done, nothing to do (the order it already has),
 * or refused because the row no longer holds exactly those pictures (changed meanwhile).
 */
export type OrderRowOutcome = 'ordered' | 'unchanged' | 'changed';

/**
 * Puts the pictures of row `row` in the order `order` (highest first), as one change the
 * history takes back in one step. `order` must hold the row's pictures, each once.
 */
export function orderRow(
  store: TiersStoreLike,
  list: TierList,
  row: number,
  order: readonly TierImage[],
): OrderRowOutcome {
  const record = list.labels[row];
  if (!record) return 'changed';
  const before = [...record.images];
  const same = new Set(order);
  if (
    order.length !== before.length ||
    same.size !== order.length ||
    !before.every((p) => same.has(p))
  ) {
    return 'changed';
  }
  const actions = reorderActions(row, before, order);
  if (actions.length === 0) return 'unchanged';
  for (const action of actions) {
    // The first edit either lands or does not; the rest follow on the same list.
    if (!dispatchToList(store, list, action)) return 'changed';
  }
  recordChange(list, rowOrdered(record, before, order));
  return 'ordered';
}
