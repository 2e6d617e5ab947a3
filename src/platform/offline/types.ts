export interface OfflineApp {
  /**
   * Keeps the app's files on the device so it starts and works without a network. On the web
   * this installs the build's service worker; elsewhere the app's files are on the device anyway.
   */
  enable(): void;
  /**
   * Calls `listener` once a newer build of the app is ready to run here (at once when one is
   * ready already). The running build goes on until the user asks for the new one. Returns the
   * unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Starts the ready build in place of the running one: the app starts afresh on it. */
  applyUpdate(): void;
  /**
   * Resolves true when the offline copy keeps every file of the running build on the device, or
   * is fetching them (on the web: the worker is installed, or installing); false when nothing
   * does (no worker, or its install failed). Fetching the files ahead as well would fetch them
   * twice.
   */
  keepsFiles(): Promise<boolean>;
}
