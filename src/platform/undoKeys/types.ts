/** What a key press asks of the history. */
export type HistoryKey = 'undo' | 'redo';

/**
 * The keyboard's undo and redo: Ctrl+Z (Cmd+Z) and Ctrl+Shift+Z or Ctrl+Y (Cmd+Shift+Z), except
 * while a text field has the focus, whose own undo applies there.
 */
export interface UndoKeys {
  /** Calls `handler` for each press until the returned function is called. */
  listen(handler: (key: HistoryKey) => void): () => void;
}
