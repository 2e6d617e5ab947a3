/** The system log at three levels. Nothing written here is shown to the user. */
export interface Log {
  info(...parts: unknown[]): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}
