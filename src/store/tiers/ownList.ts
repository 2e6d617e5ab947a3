import { selectTier, type TiersAction } from './actions';
import type { WithTiers } from './selectors';
import type { TierList } from './types';

/** The part of the store that edits of a list need. */
export interface TiersStoreLike {
  getState(): WithTiers;
  dispatch(action: TiersAction): unknown;
}

/** The index `name` selects: the first list bearing it, as the store's selection does. */
function indexSelectedBy(saved: readonly TierList[], name: string): number {
  return saved.findIndex((list) => list.name === name);
}

/**
 * Sends an edit to `list` itself, whatever list the store has selected meanwhile (another
 * flow, such as a finishing template download, may have selected its own). The store edits
 * only its selected list, so `list` is selected first; when `list` has left the store, or its
 * name would select another list, the edit is dropped. With `restoreSelection` the list that
 * was selected before is selected again afterwards, for work that completes in the background.
 * Returns whether the edit was applied.
 */
export function dispatchToList(
  store: TiersStoreLike,
  list: TierList,
  action: TiersAction,
  options: { restoreSelection?: boolean } = {},
): boolean {
  const { saved, selectedTier } = store.getState().tiers;
  const index = saved.indexOf(list);
  if (index < 0) return false;
  if (selectedTier === index) {
    store.dispatch(action);
    return true;
  }
  if (indexSelectedBy(saved, list.name) !== index) return false;
  const previous = selectedTier != null && selectedTier >= 0 ? saved[selectedTier] : undefined;
  store.dispatch(selectTier(list.name));
  store.dispatch(action);
  if (options.restoreSelection && previous) {
    const after = store.getState().tiers.saved;
    if (indexSelectedBy(after, previous.name) === after.indexOf(previous)) {
      store.dispatch(selectTier(previous.name));
    }
  }
  return true;
}
