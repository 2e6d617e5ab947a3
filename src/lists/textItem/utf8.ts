// UTF-8 for the text kept inside a picture file. Written out here, not taken from the zip
// library: every start of the app draws text items, and the zip library is a part of its own
// that only list files load.

/** The UTF-8 bytes of `text`; a lone surrogate becomes U+FFFD, as the platforms' encoders do. */
export function utf8Encode(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}

const isContinuation = (byte: number | undefined) => byte !== undefined && (byte & 0xc0) === 0x80;

/** The text of UTF-8 `bytes`; each byte that starts no valid sequence reads as U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  const chars: string[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let code = 0xfffd;
    let size = 1;
    if (first < 0x80) code = first;
    else if (first >= 0xc2 && first < 0xe0 && isContinuation(bytes[i + 1])) {
      code = ((first & 31) << 6) | (bytes[i + 1] & 63);
      size = 2;
    } else if (
      first >= 0xe0 &&
      first < 0xf0 &&
      isContinuation(bytes[i + 1]) &&
      isContinuation(bytes[i + 2])
    ) {
      const value = ((first & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63);
      if (value >= 0x800 && (value < 0xd800 || value > 0xdfff)) {
        code = value;
        size = 3;
      }
    } else if (
      first >= 0xf0 &&
      first < 0xf5 &&
      isContinuation(bytes[i + 1]) &&
      isContinuation(bytes[i + 2]) &&
      isContinuation(bytes[i + 3])
    ) {
      const value =
        ((first & 7) << 18) |
        ((bytes[i + 1] & 63) << 12) |
        ((bytes[i + 2] & 63) << 6) |
        (bytes[i + 3] & 63);
      if (value >= 0x10000 && value <= 0x10ffff) {
        code = value;
        size = 4;
      }
    }
    chars.push(String.fromCodePoint(code));
    i += size;
  }
  return chars.join('');
}
