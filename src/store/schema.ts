/**
 * What counts as a record, a picture, a pool entry, a row and a list wherever state comes from
 * outside the running app (a stored copy being restored, a list file, an old folder, the
 * template catalogue) and where the reducer checks what an action hands it. One set of
 * answers, so a value the restore keeps is one the reducer and the codec can work with.
 */

export type UnknownRecord = Record<string, unknown>;

export { STORED_STATE_FOLDER } from '@/records/files';

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A picture: a record naming its file in the list's folder (one plain file name). Copies of
 * older versions also held the bytes as base64 text; those are moved into the files and
 * dropped from the record when such a copy is restored.
 */
export function isPicture(value: unknown): value is UnknownRecord & { name: string } {
  return (
    isRecord(value) &&
    // A row or a list holds pictures; a picture holds none.
    !('images' in value) &&
    typeof value.name === 'string' &&
    value.name !== '' &&
    value.name !== '.' &&
    value.name !== '..' &&
    !/[/\0]/.test(value.name)
  );
}

/** A picture record of an older version: its bytes inside it, as base64 text. */
export function isPictureWithBytes(value: unknown): value is UnknownRecord & { base64: string } {
  return isRecord(value) && typeof value.base64 === 'string';
}

/** A pool entry: a picture, or an empty entry (false, or null where JSON lost an undefined). */
export function isPoolEntry(value: unknown): boolean {
  return value === false || value === null || isPicture(value);
}

/** A row: a record whose pictures are all pictures. */
export function isRow(value: unknown): value is UnknownRecord & { images: unknown[] } {
  return isRecord(value) && Array.isArray(value.images) && value.images.every(isPicture);
}

/** A list: a name, a pool of pool entries and rows that are rows. */
export function isList(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    Array.isArray(value.images) &&
    value.images.every(isPoolEntry) &&
    Array.isArray(value.labels) &&
    value.labels.every(isRow)
  );
}
