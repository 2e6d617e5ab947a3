import { isPicture, isRecord } from '../schema';

import {
  ADD_LABEL,
  ADD_PICTURE,
  CREATE_TIER,
  DELETE_IMAGE,
  DELETE_LABEL,
  DELETE_TIER,
  INSERT_IMAGE,
  INSERT_LABEL,
  MOVE_IMAGE,
  MOVE_IMAGE_TO,
  MOVE_LABEL,
  SELECT_TIER,
  UPDATE_LABEL_COLOR,
  UPDATE_LABEL_KEY,
  UPDATE_TIER_DESCRIPTION,
  UPDATE_TIER_NAME,
  UPDATE_TIER_PORTRAIT,
  type TiersAction,
} from './actions';
import { labelMainColors } from '@/records/defaults';
import { markListChanged, markPoolChanged, markRowChanged } from './revision';
import type { PoolEntry, TierImage, TierLabel, TierList, TiersState } from './types';

export const initialTiersState = (): TiersState => ({ selectedTier: null, saved: [], deleted: [] });

const isIndex = (value: unknown, length: number): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < length;

// A pool entry the reducer may move: a picture as the schema defines it.
const isPictureEntry = (entry: PoolEntry | undefined): entry is TierImage => isPicture(entry);

/** `origin` names the pool when it is null (or missing), a row when it is an index. */
const isPool = (origin: unknown) => origin === null || origin === undefined;

/**
 * The tiers reducer. Records are changed in place on purpose: a screen that holds a list
 * record (the dashboard does) sees every later change through it. What tells subscribers
 * that something changed is the `saved` array, which is new after every change except a
 * selection. Immer-based helpers would copy the records, so this is a plain reducer, and a
 * store built on it must not run a mutation-detecting middleware over `tiers`. Each change
 * of a list is also counted (`markListChanged`): the stored copy rewrites a list only when its
 * count moved, so list records must change through this reducer and nowhere else. The rows
 * and the pool are counted too (`markRowChanged`, `markPoolChanged`): every case below marks
 * each part whose content it changes, so a view of one row redraws only when that row changed.
 *
 * An action that cannot apply (no selected list, an index out of range, a move out of the
 * pool with no row to go to, an empty pool entry as the thing to move, a payload of the wrong
 * shape) returns the state as it was: no new `saved`, nothing thrown.
 */
export function tiers(state: TiersState = initialTiersState(), action: { type: string }) {
  const act = action as TiersAction;
  switch (act.type) {
    case SELECT_TIER: {
      const index = state.saved.findIndex((list) => list.name === act.payload);
      return index === state.selectedTier ? state : { ...state, selectedTier: index };
    }
    case CREATE_TIER:
      if (typeof act.payload !== 'object' || act.payload === null) return state;
      return { ...state, saved: [...state.saved, act.payload] };
    case DELETE_TIER:
      if (!isIndex(act.payload, state.saved.length)) return state;
      return { ...state, saved: state.saved.filter((_, i) => i !== act.payload) };
    default:
      return changeSelected(state, act);
  }
}

/** The actions that edit the selected list: a new `saved` when the list changed. */
function changeSelected(state: TiersState, act: TiersAction): TiersState {
  const { selectedTier, saved } = state;
  if (selectedTier === null || !isIndex(selectedTier, saved.length)) return state;
  const list = saved[selectedTier];
  if (!applyToList(list, act)) return state;
  markListChanged(list);
  return { ...state, saved: [...saved] };
}

function applyToList(list: TierList, act: TiersAction): boolean {
  const rows = list.labels;
  const row = (index: unknown): TierLabel | undefined =>
    isIndex(index, rows.length) ? rows[index] : undefined;
  /** Counts a change of the row at `index`, or of the pool where `index` names the pool. */
  const changed = (index: unknown) => {
    if (isPool(index)) markPoolChanged(list);
    else {
      const changedRow = row(index);
      if (changedRow) markRowChanged(changedRow);
    }
  };

  switch (act.type) {
    case MOVE_IMAGE: {
      if (!isRecord(act.payload)) return false;
      const { image, origin, destiny } = act.payload;
      if (isPool(origin)) {
        const target = row(destiny);
        const entry = isIndex(image, list.images.length) ? list.images[image] : undefined;
        if (!target || !isPictureEntry(entry)) return false;
        list.images.splice(image, 1);
        target.images.push(entry);
        changed(origin);
        changed(destiny);
        return true;
      }
      const source = row(origin);
      if (!source || !isIndex(image, source.images.length)) return false;
      const target = isPool(destiny) ? list.images : row(destiny)?.images;
      if (!target) return false;
      const [picture] = source.images.splice(image, 1);
      target.push(picture);
      changed(origin);
      changed(destiny);
      return true;
    }
    case MOVE_IMAGE_TO: {
      if (!isRecord(act.payload)) return false;
      const { image, origin, destiny, index } = act.payload;
      const source: PoolEntry[] | undefined = isPool(origin) ? list.images : row(origin)?.images;
      const target: PoolEntry[] | undefined = isPool(destiny) ? list.images : row(destiny)?.images;
      if (!source || !target || !isIndex(image, source.length)) return false;
      const entry = source[image];
      // Only pictures move: an empty pool entry keeps its place, and no row may hold one.
      if (!isPictureEntry(entry)) return false;
      const room = source === target ? target.length : target.length + 1;
      if (!isIndex(index, room) || (source === target && index === image)) return false;
      source.splice(image, 1);
      target.splice(index, 0, entry);
      changed(origin);
      if (target !== source) changed(destiny);
      return true;
    }
    case DELETE_IMAGE: {
      if (!isRecord(act.payload)) return false;
      const { image, origin } = act.payload;
      const sequence: PoolEntry[] | undefined = isPool(origin) ? list.images : row(origin)?.images;
      if (!sequence || !isIndex(image, sequence.length)) return false;
      sequence.splice(image, 1);
      changed(origin);
      return true;
    }
    case DELETE_LABEL: {
      const removed = row(act.payload);
      if (!removed) return false;
      list.images = [...list.images, ...removed.images];
      list.labels = rows.filter((r) => r !== removed);
      markPoolChanged(list);
      return true;
    }
    case UPDATE_LABEL_COLOR: {
      if (!isRecord(act.payload)) return false;
      const target = row(act.payload.label);
      if (!target) return false;
      target.color = act.payload.color;
      markRowChanged(target);
      return true;
    }
    case UPDATE_LABEL_KEY: {
      if (!isRecord(act.payload)) return false;
      const target = row(act.payload.label);
      if (!target) return false;
      target.key = act.payload.key;
      markRowChanged(target);
      return true;
    }
    case ADD_LABEL: {
      if (!isRecord(act.payload)) return false;
      const { label, direction } = act.payload;
      if (!row(label) || (direction !== 'above' && direction !== 'below')) return false;
      const at = direction === 'below' ? label + 1 : label;
      const added: TierLabel = { key: '', color: labelMainColors[0], images: [] };
      list.labels = [...rows.slice(0, at), added, ...rows.slice(at)];
      return true;
    }
    case MOVE_LABEL: {
      if (!isRecord(act.payload)) return false;
      const { label, index } = act.payload;
      const moved = row(label);
      if (!moved || !isIndex(index, rows.length) || index === label) return false;
      const next = [...rows];
      next.splice(label, 1);
      next.splice(index, 0, moved);
      list.labels = next;
      return true;
    }
    case INSERT_IMAGE: {
      if (!isRecord(act.payload)) return false;
      const { picture, destiny, index } = act.payload;
      const target: PoolEntry[] | undefined = isPool(destiny) ? list.images : row(destiny)?.images;
      if (!target || !isPictureEntry(picture) || !isIndex(index, target.length + 1)) return false;
      target.splice(index, 0, picture);
      changed(destiny);
      return true;
    }
    case INSERT_LABEL: {
      if (!isRecord(act.payload)) return false;
      const { label, index, pictures } = act.payload;
      if (!isRecord(label) || !Array.isArray(pictures) || !isIndex(index, rows.length + 1)) {
        return false;
      }
      if (rows.includes(label)) return false;
      const returning = new Set<PoolEntry>(pictures);
      list.images = list.images.filter((entry) => !returning.has(entry));
      label.images = [...pictures];
      list.labels = [...rows.slice(0, index), label, ...rows.slice(index)];
      markRowChanged(label);
      markPoolChanged(list);
      return true;
    }
    case ADD_PICTURE:
      // A pool entry is a picture record or the empty entry; nothing else may enter the pool.
      if (act.payload !== false && !isRecord(act.payload)) return false;
      list.images.push(act.payload);
      markPoolChanged(list);
      return true;
    case UPDATE_TIER_NAME:
      list.name = act.payload;
      return true;
    case UPDATE_TIER_PORTRAIT:
      list.portrait = act.payload;
      return true;
    case UPDATE_TIER_DESCRIPTION:
      list.description = act.payload;
      return true;
    default:
      return false;
  }
}
