import { isPlainSegment } from '@/storage/TierFolderStore';
import { STORED_STATE_FOLDER } from '@/store/schema';

/**
 * Whether `name` can be a list's name at all: it becomes the list's folder, so it must be one
 * plain folder name, and not the stored state's folder (deleting such a list would delete the
 * saved state).
 */
export function isAllowedListName(name: unknown): name is string {
  return isPlainSegment(name) && name !== STORED_STATE_FOLDER;
}

/**
 * Whether a new list may bear `name`, made by hand or from a template. The name becomes the
 * list's folder, so it must be one plain folder name and not the stored state's folder
 * (deleting such a list would delete the saved state). Lists are also found by their name,
 * first match first: a name that a saved list already bears, also one renamed away from its
 * folder, would make the new list unreachable.
 */
export function isFreeListName(name: unknown, saved: readonly { name: string }[]): boolean {
  return isAllowedListName(name) && !saved.some((list) => list.name === name);
}

/**
 * A name that is nothing but blanks names nothing: its card on Home would show no name. Making a
 * list and renaming one both refuse it; any other name is kept exactly as typed.
 */
export function isBlankListName(name: string): boolean {
  return name.trim() === '';
}
