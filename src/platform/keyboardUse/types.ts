/**
 * Whether the user works the app with a keyboard: help for keys is shown only once one is
 * used, never on a touch screen whose user has none.
 */
export interface KeyboardUse {
  /** True once a key press that can only come from a keyboard has reached the app. */
  inUse(): boolean;
  /** Calls `listener` when `inUse` changes. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
