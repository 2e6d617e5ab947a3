import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import {
  migrationDropTiers,
  migrationLegacy,
  rebuildListsFromFolders,
} from './migrateSavedTierList';
import { FolderPersistEngine } from './persist/FolderPersistEngine';
import { createRestore, EXCLUDED_MEMBER, type MigrationTable } from './persist/restore';
import { SaveStatus } from './persist/saveStatus';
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
 * Restoring starts at once (after `storedCopy` is written, when given) unless `startLater`;
 * `ready` completes when it has finished. A read of the stored copy that does not answer can
 * be tried again in place (`retryRestoring`), without starting the app anew.
 */
export function makeStore(options: MakeStoreOptions = {}) {
  const status = new SaveStatus();
  // Each try at reading the stored copy has an engine and restore of its own, so a read that
  // answers late cannot mix its findings into the one tried after it.
  const attemptRestore = () => {
    const engine = new FolderPersistEngine({ key: 'persist:root', status });
    const restore = createRestore({
      engine,
      version: STORED_VERSION,
      migrations: options.migrations ?? migrations,
      rebuild: migrations[1],
      rebuildFolders: rebuildListsFromFolders,
      initialGeneral,
    });
    return { engine, restore };
  };
  let attempt = attemptRestore();
  /** Hands redux-persist the stored copy, from whichever try is the latest when it answers. */
  let answer: ((state: unknown) => void) | null = null;
  const readWith = (reading: typeof attempt) => {
    void reading.restore.getStoredState().then((state) => {
      if (reading !== attempt || !answer) return;
      const give = answer;
      answer = null;
      give(state);
    });
  };

  // redux-persist writes through the engine of the try that restored.
  const storage = {
    getItem: (key: string) => attempt.engine.getItem(key),
    setItem: (key: string, value: unknown) => attempt.engine.setItem(key, value),
    removeItem: (key: string) => attempt.engine.removeItem(key),
  };
  const config = {
    key: 'root',
    version: STORED_VERSION,
    storage,
    // The engine takes the state as objects and writes only what changed.
    serialize: false,
    deserialize: false,
    blacklist: [EXCLUDED_MEMBER],
    // Restoring has no time limit (and no timer is left running).
    timeout: 0,
    getStoredState: () => {
      markRestore('start');
      return new Promise((resolve) => {
        answer = resolve;
        readWith(attempt);
      });
    },
    migrate: async (state: unknown, version: number) => {
      try {
        return await attempt.restore.migrate(state, version);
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
      void attempt.engine.write(options.storedCopy).then(() => persistor.persist());
    } else {
      persistor.persist();
    }
  };
  if (!options.startLater) startRestoring();

  /**
   * Reads the stored copy again with a fresh engine while the read under way has not answered
   * (the storage did not open): the earlier try is given up, so whatever it answers later is
   * neither restored nor acted on. Once the stored copy has been read, this does nothing: what
   * follows (migrating, rebuilding) works on what was read and is left to finish.
   */
  const retryRestoring = () => {
    if (!answer) return;
    attempt.engine.abandon();
    attempt = attemptRestore();
    readWith(attempt);
  };

  return {
    store,
    persistor,
    ready,
    /** Whether the stored copy is behind the state on screen (a write failed). */
    saveStatus: status,
    /** Hands every queued change to the stored copy, then writes nothing more. */
    stopWriting: () => attempt.engine.stopWriting(),
    rebuiltLists: () => attempt.restore.rebuiltLists(),
    /** Whether the stored copy was written by a newer version, and was moved aside untouched. */
    newerCopyKeptAside: () => attempt.restore.newerKeptAside(),
    /** Whether the restore brought every list back as stored (nothing rebuilt, nothing lost). */
    restoredWhole: () => attempt.restore.cameBackWhole(),
    startRestoring,
    retryRestoring,
  };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
