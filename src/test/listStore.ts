import { configureStore } from '@reduxjs/toolkit';

import { readFileSync } from 'fs';
import { join } from 'path';

import { fileSystem } from '@/platform/fileSystem';
import { documentRoot } from '@/platform/fileSystem/adapter.fake';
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

/** The bytes `addList` writes into each picture file: a PNG signature. */
export const PICTURE_BYTES = 'iVBORw0KGgo=';

export const pic = (name: string): TierImage => ({ name, kind: 'png', size: 8 });

/**
 * The base64 of a picture's (or a portrait's) file in the list folder `folder`, false for an
 * empty entry, null for a file that is not there: what a record stands for, read from disk.
 */
export function fileBase64(folder: string, picture: { name: string } | string | false | null) {
  if (!picture) return false;
  const name = typeof picture === 'string' ? picture : picture.name;
  try {
    return readFileSync(join(documentRoot(), folder, name)).toString('base64');
  } catch {
    return null;
  }
}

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
    await fileSystem.writeBase64(documentPath(`${name}/${image.name}`), PICTURE_BYTES);
  const action = createTier({ name, description: '', portrait: null, ...(entry || {}) }, images);
  store.dispatch(action);
  return action.payload;
}

/** The name of the selected list, or null. */
export function selectedName(store: ListStore): string | null {
  return selectSelectedList(store.getState())?.name ?? null;
}
