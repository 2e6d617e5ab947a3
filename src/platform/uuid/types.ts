export interface UuidGenerator {
  /** A version-1 (time-based) UUID in its 36-character lower-case form. */
  v1(): string;
}
