/**
 * Whether some bytes are a picture this device can draw: they are decoded as the screen would
 * decode them, so a file whose first bytes merely look like a picture is told apart.
 */
export interface PictureDecode {
  /** True when the bytes decode to a picture with a width and a height. Never rejects. */
  decodes(bytes: Uint8Array): Promise<boolean>;
}
