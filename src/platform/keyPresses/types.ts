/**
 * Single keys pressed for a view in front (digits, Backspace, arrows), by their `key` names:
 * presses with Ctrl, Alt or Meta, held keys repeating, and keys typed into a text field are
 * left to their owners.
 */
export interface KeyPresses {
  /**
   * Calls `handler` for each such press until the returned function is called; a handler that
   * returns true takes the press, and nothing else acts on it.
   */
  listen(handler: (key: string) => boolean): () => void;
}
