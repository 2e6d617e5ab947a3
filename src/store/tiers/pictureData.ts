/**
 * The `data:` addresses pictures and portraits are kept and drawn with. Neither prefix names
 * the real format: the image decoders of Android and the browsers recognise a picture (JPEG,
 * PNG, GIF, ...) by its bytes, so the bytes are used as the picker or the download gave them.
 */
export const PICTURE_PREFIX = 'data:image/gif;base64,';
export const PORTRAIT_PREFIX = 'data:image/png;base64,';

/** The address a picture's base64 bytes are drawn from. */
export const pictureDataUri = (base64: string) => PICTURE_PREFIX + base64;

/** The stored form of a portrait: its base64 bytes behind the portrait prefix. */
export const portraitDataUri = (base64: string) => PORTRAIT_PREFIX + base64;
