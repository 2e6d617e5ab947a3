/**
 * Short-lived addresses of picture bytes held by the platform, so that a view draws a picture
 * from a few dozen characters instead of a data address as long as the picture itself.
 */
export interface PictureUrls {
  /**
   * An address for the picture in `base64`, or null where the platform has no such addresses
   * (the caller then draws from a data address). Each address is released exactly once.
   */
  create(base64: string): string | null;
  release(url: string): void;
}
