import { log } from '@/platform/log';

import { isAppearance } from '@/store/general';
import { folderNameOf } from '@/store/tiers/folderName';

import { isList, isRecord, STORED_STATE_FOLDER } from '../schema';
import type { FolderPersistEngine, RestoreDamage } from './FolderPersistEngine';
import { repairFields } from './repairState';

type Obj = Record<string, unknown>;

/** A migration takes a whole stored state and completes with a new one. */
export type Migration = (state: Obj) => Promise<Obj> | Obj;
export type MigrationTable = Record<number, Migration>;

/** The member that is never stored or restored. */
export const EXCLUDED_MEMBER = 'dashboard';

/** Stored copies without a version count as this one. */
const NO_VERSION = -1;

const failed = Symbol('restore failed');
interface Failed {
  [failed]: string;
}
const isFailed = (value: unknown): value is Failed =>
  typeof value === 'object' && value !== null && failed in value;

export function storedVersionOf(state: Obj): number {
  const persist = state._persist;
  return isRecord(persist) && persist.version !== undefined
    ? (persist.version as number)
    : NO_VERSION;
}

/**
 * Runs every migration above the stored version and up to `currentVersion`, in ascending
 * order, awaiting each and handing it what the one before produced. (redux-persist's own
 * createMigrate would hand the second migration the first one's unresolved promise.)
 */
export async function migrateStoredState(
  state: Obj,
  currentVersion: number,
  table: MigrationTable,
): Promise<Obj> {
  const inbound = storedVersionOf(state);
  if (inbound === currentVersion) return state;
  const steps = Object.keys(table)
    .map(Number)
    .filter((v) => v > inbound && v <= currentVersion)
    .sort((a, b) => a - b);
  let result = state;
  for (const step of steps) {
    const next = await table[step](result);
    if (!isRecord(next)) throw new Error(`migration ${step} gave no state`);
    result = next;
  }
  return result;
}

/**
 * What the reducers and screens rely on in a restored state: slices that are records, lists
 * with a name, a pool of pictures and empty entries, rows that hold pictures only, and a
 * selection that is none or a whole number.
 * A copy that reads as JSON but misses any of it is treated as damaged.
 */
export function damageIn(state: Obj): string | null {
  if ('general' in state && !isRecord(state.general)) return 'its general settings are no record';
  if (!('tiers' in state)) return null;
  const tiers = state.tiers;
  if (!isRecord(tiers) || !Array.isArray(tiers.saved)) return 'it has no sequence of lists';
  const selected = tiers.selectedTier;
  if (selected !== null && selected !== undefined && !Number.isInteger(selected)) {
    return 'its selected list is no index';
  }
  const bad = tiers.saved.findIndex((list) => !isList(list));
  return bad === -1 ? null : `its list ${bad} is no list`;
}

function withoutExcluded(state: Obj): Obj {
  if (!(EXCLUDED_MEMBER in state)) return state;
  const { [EXCLUDED_MEMBER]: _dropped, ...rest } = state;
  return rest;
}

export interface RestoreOptions {
  engine: FolderPersistEngine;
  version: number;
  migrations: MigrationTable;
  /** Rebuilds the state from the list folders (the legacy migration). */
  rebuild: Migration;
  /** Rebuilds one list from each folder whose name `pick` chooses. */
  rebuildFolders: (pick: (folder: string) => boolean) => Promise<readonly object[]>;
  /** The `general` slice a store starts with. */
  initialGeneral: () => Obj;
}

/**
 * redux-persist's `getStoredState` and `migrate` for our engine. Neither ever rejects: a stored
 * copy that cannot be read, is damaged, has a newer version or fails to migrate is moved aside
 * (never deleted), the lists are rebuilt from their folders, and restoring finishes. A damaged
 * list file or pack costs only the lists it holds: the others come back whole, and only the
 * damaged ones are rebuilt from their folders. `rebuiltLists` tells how many were rebuilt.
 */
export function createRestore({
  engine,
  version,
  migrations,
  rebuild,
  rebuildFolders,
  initialGeneral,
}: RestoreOptions) {
  let damage: RestoreDamage | null = null;
  let rebuiltLists = 0;
  let newerKeptAside = false;
  /** Lists were rebuilt or lost: folders no list owns may be a list's that did not come back. */
  let troubled = false;
  /** A stored copy was read: without one, folders of lists may be all there is. */
  let copyRead = false;

  /** Puts a list rebuilt from its folder in the place of each list that could not be read. */
  async function repair(state: Obj, found: RestoreDamage): Promise<Obj> {
    troubled = true;
    const tiers = isRecord(state.tiers) ? state.tiers : {};
    const saved: unknown[] = Array.isArray(tiers.saved) ? tiers.saved : [];
    const owned = new Set(
      saved.filter(isRecord).map((list) => folderNameOf(list as { name: string; path?: string })),
    );
    const named = new Set(found.lists.flatMap((l) => (l.folder === null ? [] : [l.folder])));
    // Without a folder name to go by, every folder no restored list owns is rebuilt.
    const anyFolder = found.rootLost || found.lists.some((l) => l.folder === null);
    let rebuilt: Obj[] = [];
    try {
      rebuilt = (await rebuildFolders(
        (f) => !owned.has(f) && (anyFolder || named.has(f)),
      )) as Obj[];
    } catch (error) {
      log.error('Rebuilding the lists from their folders failed', error);
    }
    const byFolder = new Map(rebuilt.map((list) => [list.name, list]));
    const placed = new Set<Obj>();
    const next: unknown[] = [];
    const newIndex = new Map<number, number>();
    saved.forEach((list, index) => {
      if (list === null) {
        const folder = found.lists.find((l) => l.index === index)?.folder;
        const replacement = folder == null ? undefined : byFolder.get(folder);
        if (!replacement || placed.has(replacement)) return;
        placed.add(replacement);
        list = replacement;
      }
      newIndex.set(index, next.length);
      next.push(list);
    });
    for (const list of rebuilt) if (!placed.has(list)) next.push(list);
    rebuiltLists = rebuilt.length;

    const unreadable = found.rootLost
      ? 'its root'
      : found.lists.length > 0
        ? `${found.lists.length} of its lists`
        : 'some of its parts';
    log.error(
      `Restoring the stored state failed for ${unreadable}: ${found.reason}. ` +
        (found.aside
          ? `The damaged files were moved to ${STORED_STATE_FOLDER}/${found.aside}; `
          : 'Nothing could be moved aside; ') +
        `${rebuilt.length} lists are rebuilt from their folders.`,
    );
    const selected = tiers.selectedTier;
    return {
      ...state,
      tiers: {
        ...tiers,
        saved: next,
        selectedTier: typeof selected === 'number' ? (newIndex.get(selected) ?? null) : selected,
      },
    };
  }

  async function recover(reason: string, stored: Obj | null): Promise<Obj> {
    troubled = true;
    const aside = await engine.quarantine();
    log.error(
      `Restoring the stored state failed: ${reason}. ` +
        (aside
          ? `The stored copy was moved to ${STORED_STATE_FOLDER}/${aside}; `
          : 'Nothing could be moved aside; ') +
        'the lists are rebuilt from their folders.',
    );
    // Keep the user's language choice when the damaged copy still tells it.
    const general = { ...initialGeneral() };
    const storedGeneral = stored && isRecord(stored.general) ? stored.general : null;
    if (storedGeneral && typeof storedGeneral.language === 'string') {
      general.language = storedGeneral.language;
    }
    if (storedGeneral && typeof storedGeneral.tutorial === 'boolean') {
      general.tutorial = storedGeneral.tutorial;
    }
    if (storedGeneral && isAppearance(storedGeneral.appearance)) {
      general.appearance = storedGeneral.appearance;
    }
    try {
      const rebuilt = await rebuild({ general });
      const tiers = rebuilt.tiers;
      rebuiltLists = isRecord(tiers) && Array.isArray(tiers.saved) ? tiers.saved.length : 0;
      return withoutExcluded({ ...rebuilt, general: { ...general, ...(rebuilt.general as Obj) } });
    } catch (error) {
      log.error('Rebuilding the lists from their folders failed', error);
      return { general };
    }
  }

  const getStoredState = async (): Promise<Obj | Failed | undefined> => {
    try {
      const state = await engine.getItem(engine.key);
      damage = engine.takeDamage();
      return state;
    } catch (error) {
      return { [failed]: error instanceof Error ? error.message : String(error) };
    }
  };

  const migrate = async (state: unknown, currentVersion: number): Promise<Obj | undefined> => {
    if (state === undefined) return undefined;
    if (isFailed(state)) return recover(state[failed], null);
    if (!isRecord(state)) return recover('the stored copy is not a state', null);
    copyRead = true;
    let stored = storedVersionOf(state);
    if (!Number.isInteger(stored)) {
      // One field of the wrong type is not a copy of another version: its lists are intact.
      const read = /^\d+$/.test(String(stored)) ? Number(stored) : currentVersion;
      log.error(
        `The stored copy's version ${JSON.stringify(stored)} is no number; read as ${read}`,
      );
      stored = read;
      state = { ...state, _persist: { ...(state._persist as Obj), version: read } };
    }
    if (stored > currentVersion) {
      // Written by a newer app: this one cannot tell what it holds, so it is moved aside as it
      // is and never written over, and the user is told.
      newerKeptAside = true;
      return recover(
        `the stored copy has version ${stored}, newer than ${currentVersion}`,
        state as Obj,
      );
    }
    let migrated: Obj;
    try {
      migrated = withoutExcluded(
        await migrateStoredState(state as Obj, currentVersion, migrations),
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return recover(`migrating from version ${stored} failed (${message})`, state as Obj);
    }
    // An older copy has had its lists rebuilt from the folders by its migrations already.
    const found = stored === currentVersion ? damage : null;
    damage = null;
    const mended = repairFields(migrated, initialGeneral());
    migrated = mended.state;
    const lists = [...(found?.lists ?? []), ...mended.rebuild];
    if (found || lists.length > 0) {
      migrated = await repair(migrated, {
        rootLost: found?.rootLost ?? false,
        aside: found?.aside ?? null,
        reason: found?.reason ?? 'some lists hold rows or pictures of the wrong type',
        lists,
      });
    }
    const problem = damageIn(migrated);
    return problem ? recover(`the stored copy is damaged: ${problem}`, state as Obj) : migrated;
  };

  return {
    getStoredState,
    migrate,
    version,
    rebuiltLists: () => rebuiltLists,
    /** Whether a stored copy of a newer version was found and moved aside. */
    newerKeptAside: () => newerKeptAside,
    /** Whether every list came back as stored, none rebuilt from its folder or lost. */
    cameBackWhole: () => copyRead && !troubled,
  };
}
