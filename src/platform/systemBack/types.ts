/** A handler returns true when it handled the press. */
export type BackHandlerFn = () => boolean;

export interface SystemBack {
  /** A screen's handler. Handlers are asked latest first; the first that returns true ends the
   * press. Returns remove. */
  addHandler(handler: BackHandlerFn): () => void;
  /** A shown dialog's handler: asked before every screen's, the latest dialog first. */
  addDialogHandler(handler: BackHandlerFn): () => void;
  /**
   * Puts the app's handlers ahead of every other back listener added so far: the navigation
   * library adds its own (go back one screen) when its container mounts, and that must be the
   * last resort, asked only when no handler of the app took the press.
   */
  askAppHandlersFirst(): void;
}
