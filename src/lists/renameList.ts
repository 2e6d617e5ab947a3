import {
  dispatchToList,
  updateName,
  type TierList,
  selectSavedLists,
  type TiersStoreLike,
} from '@/store/tiers';

export const EMPTY_NAME_HINT = 'A tier list needs a name';

/**
 * Why `name` cannot be `list`'s name, or null when it can: an empty name, or one another saved
 * list bears, would leave a list that cannot be told apart or opened.
 */
export function nameProblem(
  name: string,
  list: TierList,
  saved: readonly TierList[],
  takenText: string,
): string | null {
  if (name.trim() === '') return EMPTY_NAME_HINT;
  if (saved.some((other) => other !== list && other.name === name)) return takenText;
  return null;
}

/** Gives `list` the name `name` when it may bear it; returns whether it was renamed. */
export function renameList(store: TiersStoreLike, list: TierList, name: string): boolean {
  if (nameProblem(name, list, selectSavedLists(store.getState()), '-')) return false;
  return dispatchToList(store, list, updateName(name));
}
