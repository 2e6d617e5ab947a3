import { log } from '@/platform/log';

import { isList, isRecord, STORED_STATE_FOLDER } from '../schema';
import type { FolderPersistEngine } from './FolderPersistEngine';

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
  /** The `general` slice a store starts with. */
  initialGeneral: () => Obj;
}

/**
 * redux-persist's `getStoredState` and `migrate` for our engine. Neither ever rejects: a stored
 * copy that cannot be read, is damaged, has a newer version or fails to migrate is moved aside
 * (never deleted), the lists are rebuilt from their folders, and restoring finishes.
 */
export function createRestore({
  engine,
  version,
  migrations,
  rebuild,
  initialGeneral,
}: RestoreOptions) {
  async function recover(reason: string, stored: Obj | null): Promise<Obj> {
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
    try {
      const rebuilt = await rebuild({ general });
      return withoutExcluded({ ...rebuilt, general: { ...general, ...(rebuilt.general as Obj) } });
    } catch (error) {
      log.error('Rebuilding the lists from their folders failed', error);
      return { general };
    }
  }

  const getStoredState = async (): Promise<Obj | Failed | undefined> => {
    try {
      return await engine.getItem(engine.key);
    } catch (error) {
      return { [failed]: error instanceof Error ? error.message : String(error) };
    }
  };

  const migrate = async (state: unknown, currentVersion: number): Promise<Obj | undefined> => {
    if (state === undefined) return undefined;
    if (isFailed(state)) return recover(state[failed], null);
    if (!isRecord(state)) return recover('the stored copy is not a state', null);
    const stored = storedVersionOf(state);
    if (typeof stored !== 'number' || !Number.isInteger(stored) || stored > currentVersion) {
      return recover(`the stored copy has version ${String(stored)}`, state);
    }
    let migrated: Obj;
    try {
      migrated = withoutExcluded(await migrateStoredState(state, currentVersion, migrations));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return recover(`migrating from version ${stored} failed (${message})`, state);
    }
    const damage = damageIn(migrated);
    return damage ? recover(`the stored copy is damaged: ${damage}`, state) : migrated;
  };

  return { getStoredState, migrate, version };
}
