import { configureStore } from '@reduxjs/toolkit';

import { fileSystem } from '@/platform/fileSystem';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  createTier,
  selectSelectedList,
  tiers,
  type TierImage,
  type TierList,
} from '@/store/tiers';

/** A store of only the tiers slice, for use cases tested without rendering. */
export function makeListStore() {
  // The reducer edits records in place on purpose, so the mutation checks stay off.
  return configureStore({
    reducer: { tiers },
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}
export type ListStore = ReturnType<typeof makeListStore>;

export const pic = (name: string, base64 = 'iVBORw0KGgo='): TierImage => ({ name, base64 });

export const documentPath = (path: string) => fileSystem.documentDirectory + path;

export const fileExists = (path: string) =>
  fileSystem.readBase64(documentPath(path)).then(
    () => true,
    () => false,
  );

/** Creates a list with a real folder holding a file for each of its pool pictures. */
export async function addList(
  store: ListStore,
  name: string,
  pool: string[] = [],
): Promise<TierList> {
  const entry = await TierFolderStore.createDir(name);
  const images = pool.map((file) => pic(file));
  for (const image of images)
    await fileSystem.writeBase64(documentPath(`${name}/${image.name}`), image.base64);
  const action = createTier({ name, description: '', portrait: null, ...(entry || {}) }, images);
  store.dispatch(action);
  return action.payload;
}

/** The name of the selected list, or null. */
export function selectedName(store: ListStore): string | null {
  return selectSelectedList(store.getState())?.name ?? null;
}
