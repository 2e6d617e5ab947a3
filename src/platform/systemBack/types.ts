/** A handler returns true when it handled the press. */
export type BackHandlerFn = () => boolean;

export interface SystemBack {
  /** Handlers are asked latest first; the first that returns true ends the press. Returns remove. */
  addHandler(handler: BackHandlerFn): () => void;
}
