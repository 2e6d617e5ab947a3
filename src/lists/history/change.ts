import type { TierImage, TierList, TiersAction } from '@/store/tiers';

/**
 * One change made to a list, as the history keeps it: the actions that take it back and the
 * actions that make it again. Each is worked out from the list as it stands when asked, and is
 * null when the list is not as the change left it (then nothing is sent).
 */
export interface Change {
  /** `saved` is every list the store holds now (a name must stay one no other list bears). */
  undo(list: TierList, saved: readonly TierList[]): TiersAction[] | null;
  redo(list: TierList, saved: readonly TierList[]): TiersAction[] | null;
  /**
   * Pictures this change can bring back into the list (a delete's undo, an add's redo): their
   * files must stay for as long as the change can still be taken back or made again.
   */
  pictures?: readonly TierImage[];
  /**
   * Typing into one field while it has the focus is one change: a change of the same field of
   * the same record in the same visit as the last one recorded is folded into it, keeping the
   * value from before the visit and taking the latest (`until`).
   */
  edit?: FieldEdit;
}

export interface FieldEdit {
  /** The visit of the field: one value from the field's focus to its blur. */
  visit: object;
  /** The record edited (a row, or the list) and which of its fields. */
  target: object;
  field: string;
  after: string | null;
  /** The same edit, ending at `after` instead. */
  until(after: string | null): Change;
}
