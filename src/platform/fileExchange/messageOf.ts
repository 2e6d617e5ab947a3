/**
 * Gives an Error's message, or the text form of anything else.
 */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
