/** Starts the app afresh, as a new start would: the stored copy is read again. */
export interface AppReload {
  reload(): void;
}
