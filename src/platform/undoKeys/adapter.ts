import type { UndoKeys } from './types';

// A phone has no such keys: the header's buttons are the way to undo there.
export const undoKeys: UndoKeys = {
  listen: () => () => undefined,
};
