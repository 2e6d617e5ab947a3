/**
 * Which running instance of the app writes the stored copy. Only one may: two writers would
 * each delete files that only the other's copy names.
 */
export interface WriterLock {
  /** Becomes the writer unless another instance is one: true when this instance now writes. */
  claim(): Promise<boolean>;
  /** Asks the instance that writes to hand the writing over; completes once this one writes. */
  takeOver(): Promise<void>;
  /**
   * Completes once this instance writes without asking anyone: when the instance that writes
   * has closed or crashed (or has handed the writing over to this one). For an instance whose
   * claim was refused.
   */
  waitForTurn(): Promise<void>;
  /**
   * Tells the writing instance that another one asks to take over. The listener calls
   * `release` once this instance has finished writing; from then on it must not write.
   * Returns the unsubscribe.
   */
  onTakeOverRequest(listener: (release: () => void) => void): () => void;
}
