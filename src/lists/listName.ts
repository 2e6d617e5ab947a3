import { isPlainSegment } from '@/storage/TierFolderStore';
import { STORED_STATE_FOLDER } from '@/store/schema';

/**
 * Whether `name` can be a list's folder name as it is: one plain folder name, and not the
 * stored state's folder (deleting such a list would delete the saved state). A list whose name
 * cannot be gets a folder of another name (see `makeListFolderFor`).
 */
export function isAllowedListName(name: unknown): name is string {
  return isPlainSegment(name) && name !== STORED_STATE_FOLDER;
}

/**
 * Whether a saved list bears `name`: lists are found by their name, first match first, so a
 * second list of that name could never be opened.
 */
export function isNameOfSavedList(name: string, saved: readonly { name: string }[]): boolean {
  return saved.some((list) => list.name === name);
}

/**
 * A name that is nothing but blanks names nothing: its card on Home would show no name. Making a
 * list and renaming one both refuse it; any other name is kept exactly as typed.
 */
export function isBlankListName(name: string): boolean {
  return name.trim() === '';
}
