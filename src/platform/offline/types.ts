export interface OfflineApp {
  /**
   * Keeps the app's files on the device so it starts and works without a network. On the web
   * this installs the build's service worker; elsewhere the app's files are on the device anyway.
   */
  enable(): void;
}
