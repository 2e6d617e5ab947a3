import {
  dispatchToList,
  updateName,
  type TierList,
  selectSavedLists,
  type TiersStoreLike,
} from '@/store/tiers';

import { listChanged } from './history/changes';
import { recordChange } from './history/listHistory';
import { isBlankListName } from './listName';

/** The texts `nameProblem` answers with, in the language shown. */
export interface NameProblemTexts {
  blank: string;
  taken: string;
}

/**
 * Why `name` cannot be `list`'s name, or null when it can: a blank name, or one another saved
 * list bears, would leave a list that cannot be told apart or opened.
 */
export function nameProblem(
  name: string,
  list: TierList,
  saved: readonly TierList[],
  texts: NameProblemTexts,
): string | null {
  if (isBlankListName(name)) return texts.blank;
  if (saved.some((other) => other !== list && other.name === name)) return texts.taken;
  return null;
}

/**
 * Gives `list` the name `name` when it may bear it; returns whether it was renamed. Names typed
 * in one `visit` of the name field are one change in the list's history.
 */
export function renameList(
  store: TiersStoreLike,
  list: TierList,
  name: string,
  visit?: object,
): boolean {
  const texts = { blank: 'blank', taken: 'taken' };
  if (nameProblem(name, list, selectSavedLists(store.getState()), texts)) return false;
  const before = list.name;
  if (!dispatchToList(store, list, updateName(name))) return false;
  if (before !== name) recordChange(list, listChanged('name', before, name, visit));
  return true;
}
