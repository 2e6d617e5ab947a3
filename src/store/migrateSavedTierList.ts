import { log } from '@/platform/log';
import { TierFolderStore } from '@/storage/TierFolderStore';
import { defaultLabels, type TierLabel, type TierList } from '@/store/tiers';

import { isRecord, STORED_STATE_FOLDER } from './schema';

/** A stored state as found on disk: nothing about its members can be taken for granted. */
export type StoredState = Record<string, unknown>;

/** The rows and shape a folder's "config.txt" gives, or null when it gives none. */
function parseConfig(text: string | null): Pick<TierList, 'labels' | 'shape'> | null {
  if (text === null) return null;
  let config: unknown;
  try {
    config = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof config !== 'object' || config === null) return null;
  const { tiers, shape } = config as { tiers?: unknown; shape?: unknown };
  if (!Array.isArray(tiers)) return null;
  // Rows that are no records could never be drawn; keep the ones that are.
  const labels = tiers.filter(isRecord).map((row): TierLabel => ({
    ...row,
    key: String(row.key ?? ''),
    color: String(row.color ?? ''),
    images: [],
  }));
  if (labels.length === 0) return null;
  return { labels, shape: typeof shape === 'string' && shape !== '' ? shape : 'circle' };
}

/**
 * Rebuilds one list per folder of the document folder (but the stored state's own): its
 * pictures in the pool, its rows from "config.txt" or the defaults. Never fails; a folder
 * that cannot be rebuilt is left out.
 */
export async function migrateSavedTierList(): Promise<TierList[]> {
  return rebuildListsFromFolders(() => true);
}

/** `migrateSavedTierList` for the folders whose names `pick` chooses, in listing order. */
export async function rebuildListsFromFolders(
  pick: (folder: string) => boolean,
): Promise<TierList[]> {
  const folders = (await TierFolderStore.getDirList()).filter(
    (f) => f.name !== STORED_STATE_FOLDER && pick(f.name),
  );
  const rebuilt = await Promise.all(
    folders.map(async (folder): Promise<TierList | null> => {
      try {
        const images = await TierFolderStore.getDirImages(folder.name);
        const config = parseConfig(await TierFolderStore.getConfigFile(folder.name));
        return {
          ...folder,
          images,
          portrait: null,
          description: '',
          labels: config?.labels ?? defaultLabels(),
          shape: config?.shape ?? 'circle',
        };
      } catch (error) {
        log.error('Failed to read dir name', error);
        return null;
      }
    }),
  );
  return rebuilt.filter((list): list is TierList => list !== null);
}

const asRecord = (value: unknown): StoredState => (isRecord(value) ? value : {});

/** Migration 0: the stored state without its `tiers`. */
export async function migrationDropTiers(state: StoredState): Promise<StoredState> {
  const { tiers: _dropped, ...rest } = asRecord(state);
  return rest;
}

/**
 * Migration 1: the lists rebuilt from the folders replace whatever the stored state held;
 * `general` gets `coins` 0 and loses `selectedTier`; the old "dashboard" member goes.
 */
export async function migrationLegacy(state: StoredState): Promise<StoredState> {
  const saved = await migrateSavedTierList();
  const { dashboard: _dashboard, ...rest } = asRecord(state);
  const { selectedTier: _selected, ...general } = asRecord(rest.general);
  return {
    ...rest,
    general: { ...general, coins: 0 },
    tiers: { selectedTier: null, saved, deleted: [] },
  };
}
