import type { TierList } from './types';

/**
 * The name of the folder a list was created in: the last segment of its folder's `path`
 * (a trailing "/" ignored), or its `name` when it has no path. Renaming a list changes only
 * `name`, so every file operation for a list goes through this to keep finding its pictures.
 */
export function folderNameOf(list: Pick<TierList, 'name' | 'path'>): string {
  if (typeof list.path === 'string') {
    const segment = list.path.replace(/\/+$/, '').split('/').pop();
    if (segment) return segment;
  }
  return list.name;
}
