import {
  deleteImage,
  insertImage,
  insertLabel,
  moveImageTo,
  moveLabel,
  pictureAt,
  removeLabel,
  updateDescription,
  updateLabelColor,
  updateLabelKey,
  updateName,
  updatePortrait,
  type ImagePlace,
  type TierImage,
  type TierLabel,
  type TierList,
  type TiersAction,
} from '@/store/tiers';

import type { Change } from './change';
import { listHolds } from './leftPictures';

/**
 * The kinds of change a list's history keeps, each with its way back and its way forward. Each
 * way first checks that the records stand where the change left them, by identity: indexes
 * alone could name another picture or row, and then nothing is sent.
 */

/** Where a picture went: row `destiny` (the pool when null), at `index`. */
export interface PictureDestination {
  destiny: number | null;
  index: number;
}

const sequenceOf = (list: TierList, origin: number | null) =>
  origin === null ? list.images : list.labels[origin]?.images;

export function pictureMoved(picture: TierImage, from: ImagePlace, to: PictureDestination): Change {
  const there = { origin: to.destiny, image: to.index };
  return {
    undo: (list) =>
      pictureAt(list, there) === picture
        ? [moveImageTo(to.index, to.destiny, from.origin, from.image)]
        : null,
    redo: (list) =>
      pictureAt(list, from) === picture
        ? [moveImageTo(from.image, from.origin, to.destiny, to.index)]
        : null,
  };
}

/** A picture deleted from `from`; the history keeps its file while it can come back. */
export function pictureDeleted(picture: TierImage, from: ImagePlace): Change {
  return {
    pictures: [picture],
    undo: (list) => {
      const target = sequenceOf(list, from.origin);
      if (listHolds(list, picture) || !target || from.image > target.length) return null;
      return [insertImage(picture, from.origin, from.image)];
    },
    redo: (list) =>
      pictureAt(list, from) === picture ? [deleteImage(from.image, from.origin)] : null,
  };
}

/** The picture at `place` replaced by `after` (a text item given a new text). */
export function pictureReplaced(before: TierImage, after: TierImage, place: ImagePlace): Change {
  const swap = (from: TierImage, to: TierImage) => (list: TierList) =>
    pictureAt(list, place) === from
      ? [deleteImage(place.image, place.origin), insertImage(to, place.origin, place.image)]
      : null;
  return { pictures: [before, after], undo: swap(after, before), redo: swap(before, after) };
}

/** A picture added to the pool at `index`. Taken back, its file waits in case it comes again. */
export function pictureAdded(picture: TierImage, index: number): Change {
  return {
    pictures: [picture],
    undo: (list) => (list.images[index] === picture ? [deleteImage(index, null)] : null),
    redo: (list) =>
      !listHolds(list, picture) && index <= list.images.length
        ? [insertImage(picture, null, index)]
        : null,
  };
}

type RowField = 'key' | 'color';
const rowAction = (field: RowField, index: number, value: string) =>
  field === 'key' ? updateLabelKey(index, value) : updateLabelColor(index, value);

/** Row `index` (the record `row`) had `before` as its key or colour and has `after` now. */
export function rowChanged(
  row: TierLabel,
  index: number,
  field: RowField,
  before: string,
  after: string,
  visit?: object,
): Change {
  return {
    edit: visit && {
      visit,
      target: row,
      field,
      after,
      until: (later) => rowChanged(row, index, field, before, later ?? '', visit),
    },
    undo: (list) =>
      list.labels[index] === row && row[field] === after ? [rowAction(field, index, before)] : null,
    redo: (list) =>
      list.labels[index] === row && row[field] === before ? [rowAction(field, index, after)] : null,
  };
}

/** A new empty row, the record `row`, standing at `index`. */
export function rowAdded(row: TierLabel, index: number): Change {
  return {
    undo: (list) =>
      list.labels[index] === row && row.images.length === 0 ? [removeLabel(index)] : null,
    redo: (list) =>
      !list.labels.includes(row) && index <= list.labels.length
        ? [insertLabel(row, index, [])]
        : null,
  };
}

/** Row `index` removed; its `pictures` went to the end of the pool. */
export function rowRemoved(row: TierLabel, index: number, pictures: readonly TierImage[]): Change {
  const held = [...pictures];
  return {
    undo: (list) =>
      !list.labels.includes(row) &&
      index <= list.labels.length &&
      held.every((picture) => list.images.includes(picture))
        ? [insertLabel(row, index, held)]
        : null,
    redo: (list) => (list.labels[index] === row ? [removeLabel(index)] : null),
  };
}

export function rowMoved(row: TierLabel, from: number, to: number): Change {
  return {
    undo: (list) => (list.labels[to] === row ? [moveLabel(to, from)] : null),
    redo: (list) => (list.labels[from] === row ? [moveLabel(from, to)] : null),
  };
}

type ListField = 'name' | 'description' | 'portrait';
const listAction = (field: ListField, value: string | null) =>
  field === 'name'
    ? updateName(value ?? '')
    : field === 'description'
      ? updateDescription(value ?? '')
      : updatePortrait(value);

// Each list has its own history, so the list itself need not be told apart here.
const listFields = {};

/** A name another list has taken meanwhile cannot come back: two lists would bear it. */
const mayBear = (
  field: ListField,
  value: string | null,
  list: TierList,
  saved: readonly TierList[],
) => field !== 'name' || !saved.some((other) => other !== list && other.name === value);

/** The list's name, description or portrait was `before` and is `after` now. */
export function listChanged(
  field: ListField,
  before: string | null,
  after: string | null,
  visit?: object,
): Change {
  return {
    edit: visit && {
      visit,
      target: listFields,
      field,
      after,
      until: (later) => listChanged(field, before, later, visit),
    },
    undo: (list, saved) =>
      (list[field] ?? null) === after && mayBear(field, before, list, saved)
        ? [listAction(field, before)]
        : null,
    redo: (list, saved) =>
      (list[field] ?? null) === before && mayBear(field, after, list, saved)
        ? [listAction(field, after)]
        : null,
  };
}

/** The actions that turn the pictures of the row at `index` from `from` into `to`. */
export function reorderActions(
  index: number,
  from: readonly TierImage[],
  to: readonly TierImage[],
): TiersAction[] {
  const standing = [...from];
  const actions: TiersAction[] = [];
  to.forEach((picture, place) => {
    const at = standing.indexOf(picture);
    if (at === place) return;
    actions.push(moveImageTo(at, index, index, place));
    standing.splice(at, 1);
    standing.splice(place, 0, picture);
  });
  return actions;
}

const holdsInOrder = (row: TierLabel, pictures: readonly TierImage[]) =>
  row.images.length === pictures.length && row.images.every((p, i) => p === pictures[i]);

/** The record `row` held `before` and holds the same pictures as `after` now, in one step. */
export function rowOrdered(
  row: TierLabel,
  before: readonly TierImage[],
  after: readonly TierImage[],
): Change {
  const was = [...before];
  const is = [...after];
  const way = (list: TierList, from: TierImage[], to: TierImage[]) => {
    const index = list.labels.indexOf(row);
    return index >= 0 && holdsInOrder(row, from) ? reorderActions(index, from, to) : null;
  };
  return {
    undo: (list) => way(list, is, was),
    redo: (list) => way(list, was, is),
  };
}
