export interface DeviceLocale {
  /** The device's full locale identifier as the system reports it ("es-MX"), or null. */
  getLocaleIdentifier(): string | null;
}
