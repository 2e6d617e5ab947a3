import { makeStore } from './makeStore';

export type { AppDispatch, RootState } from './makeStore';

/** The app's store and restore controller; restoring the stored state begins at import. */
export const { store, persistor, engine, rebuiltLists } = makeStore();

/** Whether the stored copy is behind the state on screen (a write failed). */
export const saveStatus = engine.status;
