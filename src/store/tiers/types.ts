import type { TierList } from '@/records/types';

// The record shapes are shared with the list folders' storage, below the store.
export type {
  EmptyEntry,
  PictureKind,
  PoolEntry,
  TierImage,
  TierLabel,
  TierList,
} from '@/records/types';

/** What `createTier` is given: a list without rows, shape and pool (those it sets itself). */
export type NewTierList = Omit<TierList, 'labels' | 'shape' | 'images'> &
  Partial<Pick<TierList, 'labels' | 'shape' | 'images'>>;

export interface TiersState {
  /** Index in `saved` of the selected list: null before any selection, -1 for an unknown name. */
  selectedTier: number | null;
  saved: TierList[];
  deleted: unknown[];
}

export type Direction = 'above' | 'below';
