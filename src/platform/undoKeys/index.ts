export { undoKeys } from './adapter';
export type { HistoryKey, UndoKeys } from './types';
