import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import {
  migrationDropTiers,
  migrationLegacy,
  rebuildListsFromFolders,
} from './migrateSavedTierList';
import { FolderPersistEngine } from './persist/FolderPersistEngine';
import { createRestore, EXCLUDED_MEMBER, type MigrationTable } from './persist/restore';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState };

/** The version every stored copy is written with. */
export const STORED_VERSION = 1;

/** Migrations by the version they bring a stored copy to. */
export const migrations: MigrationTable = { 0: migrationDropTiers, 1: migrationLegacy };

export interface MakeStoreOptions {
  /** The state the store starts from before restoring (restoring from nothing keeps it). */
  preloadedState?: Partial<RootState>;
  /** A stored copy (members as objects, `_persist.version` included) written before restoring. */
  storedCopy?: Record<string, unknown>;
  /** Leaves restoring to a later call of `startRestoring` (once this instance may write). */
  startLater?: boolean;
  /** Replaces the migrations table (tests of failing migrations). */
  migrations?: MigrationTable;
}

/** User Timing marks around restoring, so the browser's performance tools show how long it took. */
const markRestore = (name: 'start' | 'end') =>
  globalThis.performance?.mark?.(`velmora:restore:${name}`);

const initialGeneral = () =>
  rootReducer(undefined, { type: '@@velmora/INIT' }).general as unknown as Record<string, unknown>;

/**
 * A store with its restore controller, over the document folder of `@/platform/fileSystem`.
 * Restoring starts at once (after `storedCopy` is written, when given); `ready` completes when
 * it has finished.
 */
export function makeStore(options: MakeStoreOptions = {}) {
  const engine = new FolderPersistEngine({ key: 'persist:root' });
  const restore = createRestore({
    engine,
    version: STORED_VERSION,
    migrations: options.migrations ?? migrations,
    rebuild: migrations[1],
    rebuildFolders: rebuildListsFromFolders,
    initialGeneral,
  });
  const config = {
    key: 'root',
    version: STORED_VERSION,
    storage: engine,
    // The engine takes the state as objects and writes only what changed.
    serialize: false,
    deserialize: false,
    blacklist: [EXCLUDED_MEMBER],
    // Restoring has no time limit (and no timer is left running).
    timeout: 0,
    getStoredState: () => {
      markRestore('start');
      return restore.getStoredState();
    },
    migrate: async (state: unknown, version: number) => {
      try {
        return await restore.migrate(state, version);
      } finally {
        markRestore('end');
      }
    },
  } as unknown as PersistConfig<RootState>;

  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    preloadedState: options.preloadedState as never,
    // The tiers reducer changes records in place by design and the state holds every
    // picture: both checks would flag the one and crawl through the other on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store, { manualPersist: true } as never);

  const ready = new Promise<void>((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  let restoring = false;
  const startRestoring = () => {
    if (restoring) return;
    restoring = true;
    if (options.storedCopy) {
      void engine.write(options.storedCopy).then(() => persistor.persist());
    } else {
      persistor.persist();
    }
  };
  if (!options.startLater) startRestoring();

  return { store, persistor, ready, engine, rebuiltLists: restore.rebuiltLists, startRestoring };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
