/**
 * Whether an address is a picture's own address: it ends in a lower-case picture extension,
 * with no query or fragment after it.
 */
export function checkUrlImage(text: string): boolean {
  return /\.(jpeg|jpg|gif|png)$/.test(text);
}

/**
 * The raw value of the query parameter `name` in `address`: the first match, exactly as it
 * stands in the address (no percent-decoding, "+" stays "+"); null when the parameter is absent.
 * Only the first "[" and the first "]" of the name are escaped, so array-style names such as
 * "tags[]" work; the rest of the name is used as a pattern.
 */
export function getUrlParam(name: string, address: string): string | null {
  const escaped = name.replace('[', '\\[').replace(']', '\\]');
  let pattern: RegExp;
  try {
    pattern = new RegExp(`[\\?&]${escaped}=([^&#]*)`);
  } catch {
    // A name that does not form a pattern cannot name any parameter.
    return null;
  }
  const match = pattern.exec(address);
  return match ? match[1] : null;
}
