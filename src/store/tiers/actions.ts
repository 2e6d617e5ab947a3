import { defaultLabels } from '@/records/defaults';
import type { Direction, NewTierList, PoolEntry, TierImage, TierLabel, TierList } from './types';

export const SELECT_TIER = 'SELECT_TIER';
export const CREATE_TIER = 'CREATE_TIER';
export const DELETE_TIER = 'DELETE_TIER';
export const MOVE_IMAGE = 'MOVE_IMAGE';
export const MOVE_IMAGE_TO = 'MOVE_IMAGE_TO';
export const DELETE_IMAGE = 'DELETE_IMAGE';
export const DELETE_LABEL = 'DELETE_LABEL';
export const UPDATE_LABEL_COLOR = 'UPDATE_LABEL_COLOR';
export const UPDATE_LABEL_KEY = 'UPDATE_LABEL_KEY';
export const ADD_PICTURE = 'ADD_PICTURE';
export const ADD_LABEL = 'ADD_LABEL';
export const MOVE_LABEL = 'MOVE_LABEL';
export const INSERT_IMAGE = 'INSERT_IMAGE';
export const INSERT_LABEL = 'INSERT_LABEL';
export const UPDATE_TIER_PORTRAIT = 'UPDATE_TIER_PORTRAIT';
export const UPDATE_TIER_DESCRIPTION = 'UPDATE_TIER_DESCRIPTION';
export const UPDATE_TIER_NAME = 'UPDATE_TIER_NAME';

/** A picture's place: `origin` null for the pool or a row index, `image` the index inside it. */
export interface ImagePlace {
  image: number;
  origin: number | null;
}

export type TiersAction =
  | { type: typeof SELECT_TIER; payload: string }
  | { type: typeof CREATE_TIER; payload: TierList }
  | { type: typeof DELETE_TIER; payload: number }
  | { type: typeof MOVE_IMAGE; payload: ImagePlace & { destiny: number | null } }
  | { type: typeof MOVE_IMAGE_TO; payload: ImagePlace & { destiny: number | null; index: number } }
  | { type: typeof DELETE_IMAGE; payload: ImagePlace }
  | { type: typeof DELETE_LABEL; payload: number }
  | { type: typeof UPDATE_LABEL_COLOR; payload: { label: number; color: string } }
  | { type: typeof UPDATE_LABEL_KEY; payload: { label: number; key: string } }
  | { type: typeof ADD_LABEL; payload: { label: number; direction: Direction } }
  | { type: typeof MOVE_LABEL; payload: { label: number; index: number } }
  | { type: typeof ADD_PICTURE; payload: PoolEntry }
  | {
      type: typeof INSERT_IMAGE;
      payload: { picture: TierImage; destiny: number | null; index: number };
    }
  | {
      type: typeof INSERT_LABEL;
      payload: { label: TierLabel; index: number; pictures: TierImage[] };
    }
  | { type: typeof UPDATE_TIER_NAME; payload: string }
  | { type: typeof UPDATE_TIER_PORTRAIT; payload: string | null }
  | { type: typeof UPDATE_TIER_DESCRIPTION; payload: string };

export const selectTier = (name: string) => ({ type: SELECT_TIER, payload: name }) as const;

/**
 * Completes the given record in place (fresh default rows, shape "circle", the given pool) and
 * wraps it: the record the caller built is the very record the store will hold.
 */
export function createTier(list: NewTierList, pictures: PoolEntry[] = []) {
  const completed = list as TierList;
  completed.labels = defaultLabels();
  completed.shape = 'circle';
  completed.images = Array.isArray(pictures) ? pictures : [];
  return { type: CREATE_TIER, payload: completed } as const;
}

export const deleteTier = (index: number) => ({ type: DELETE_TIER, payload: index }) as const;

export const moveImage = (image: number, origin: number | null, destiny: number | null) =>
  ({ type: MOVE_IMAGE, payload: { image, origin, destiny } }) as const;

/**
 * Moves the picture at (`origin`, `image`) into row `destiny` (the pool when null) so that it
 * stands at `index` there once it has left its old place: within one sequence, index 0 makes it
 * the first and `length - 1` the last. Moving it back is the same action with the places swapped.
 */
export const moveImageTo = (
  image: number,
  origin: number | null,
  destiny: number | null,
  index: number,
) => ({ type: MOVE_IMAGE_TO, payload: { image, origin, destiny, index } }) as const;

export const deleteImage = (image: number, origin: number | null) =>
  ({ type: DELETE_IMAGE, payload: { image, origin } }) as const;

export const removeLabel = (label: number) => ({ type: DELETE_LABEL, payload: label }) as const;

export const updateLabelColor = (label: number, color: string) =>
  ({ type: UPDATE_LABEL_COLOR, payload: { label, color } }) as const;

export const updateLabelKey = (label: number, key: string) =>
  ({ type: UPDATE_LABEL_KEY, payload: { label, key } }) as const;

export const addLabel = (label: number, direction: Direction) =>
  ({ type: ADD_LABEL, payload: { label, direction } }) as const;

/** Moves row `label`, pictures and all, so that it becomes row `index`. */
export const moveLabel = (label: number, index: number) =>
  ({ type: MOVE_LABEL, payload: { label, index } }) as const;

export const addPicture = (entry: PoolEntry) => ({ type: ADD_PICTURE, payload: entry }) as const;

export const updateName = (name: string) => ({ type: UPDATE_TIER_NAME, payload: name }) as const;

export const updatePortrait = (portrait: string | null) =>
  ({ type: UPDATE_TIER_PORTRAIT, payload: portrait }) as const;

export const updateDescription = (description: string) =>
  ({ type: UPDATE_TIER_DESCRIPTION, payload: description }) as const;

/** CREATE_TIER for a list that brings its own rows and pool (one read from a list file). */
export const addTier = (list: TierList) => ({ type: CREATE_TIER, payload: list }) as const;

/**
 * Puts a picture record that left the list back into row `destiny` (the pool when null) at
 * `index`: how a deleted picture returns, or an added one comes again.
 */
export const insertImage = (picture: TierImage, destiny: number | null, index: number) =>
  ({ type: INSERT_IMAGE, payload: { picture, destiny, index } }) as const;

/**
 * Puts a row record that left the list back at `index`, holding `pictures`, which leave the
 * pool if they stand there (where removing the row had sent them).
 */
export const insertLabel = (label: TierLabel, index: number, pictures: TierImage[]) =>
  ({ type: INSERT_LABEL, payload: { label, index, pictures } }) as const;
