/*
 * Turns the bytes of a list file into its content, or into a refusal with a reason and a detail
 * for the log. The archive is unpacked first, with each entry's name and stated size checked on
 * the way; then the manifest is parsed, and every picture it refers to is looked up among the
 * entries and checked. Any check that fails throws Refused, which unwinds to decodeListFile and
 * becomes its result, so callers get a value and never half of a list. Nothing is written or
 * stored here.
 */
import { strFromU8, unzipSync, type UnzipFileInfo } from 'fflate';

import { isPlainSegment } from '@/storage/TierFolderStore';
import { isRecord } from '@/store/schema';

import {
  LIST_FILE_FORMAT,
  LIST_FILE_VERSION,
  MANIFEST_ENTRY,
  listFileLimits,
  type ListFileContent,
  type ListFileRefusal,
} from './format';

/**
 * The refusal is the reason a caller can act on, while the detail is free text that may quote
 * names from the file.
 */
export type DecodeResult =
  { ok: true; content: ListFileContent } | { ok: false; refusal: ListFileRefusal; detail: string };

export interface DecodeOptions {
  /** Whether the bytes are a picture the app can show (checked for every picture). */
  isPicture: (bytes: Uint8Array) => boolean;
  /** The largest picture accepted, in bytes. */
  maxPictureBytes: number;
  /**
   * Falls back to listFileLimits when left out.
   */
  limits?: typeof listFileLimits;
}

/**
 * Carries a refusal up through nested calls, and through unzipSync, to decodeListFile.
 */
class Refused extends Error {
  constructor(
    readonly refusal: ListFileRefusal,
    readonly detail: string,
  ) {
    super(detail);
  }
}

/**
 * The constant has no type annotation of its own, so TypeScript does not narrow types after a bare
 * call. That is why some callers write "return refuse(...)" and others cast a value they have just
 * checked.
 */
const refuse = (refusal: ListFileRefusal, detail: string): never => {
  throw new Refused(refusal, detail);
};

/**
 * Exactly six hex digits: "#123abc" passes, "#fff" and colour names do not.
 */
const COLOR = /^#[0-9a-fA-F]{6}$/;
// "PK\3\4": a zip that holds at least one entry.
const ZIP_START = [0x50, 0x4b, 0x03, 0x04];

/**
 * Reads a list file and checks all of it (format, version, sizes, names, every picture's
 * bytes) before anything is handed back: a file either comes back whole or is refused.
 */
export function decodeListFile(bytes: Uint8Array, options: DecodeOptions): DecodeResult {
  try {
    return { ok: true, content: decode(bytes, options) };
  } catch (failure) {
    if (failure instanceof Refused) {
      return { ok: false, refusal: failure.refusal, detail: failure.detail };
    }
    // Whatever else is thrown while reading counts as a damaged file, so bad input does not
    // surface as an exception.
    return { ok: false, refusal: 'damaged', detail: String(failure) };
  }
}

/**
 * The order of the checks decides which reason is given: file size, zip signature, entries,
 * manifest, version, and only then the fields.
 */
function decode(bytes: Uint8Array, options: DecodeOptions): ListFileContent {
  const limits = options.limits ?? listFileLimits;
  if (bytes.length > limits.fileBytes) refuse('tooLarge', `file of ${bytes.length} bytes`);
  // A file shorter than four bytes fails here as well, since a missing byte is undefined and
  // equals nothing.
  if (!ZIP_START.every((byte, i) => bytes[i] === byte)) refuse('notListFile', 'not a zip');

  const entries = readEntries(bytes, options, limits);
  const manifestBytes = entries.get(MANIFEST_ENTRY);
  if (!manifestBytes) return refuse('notListFile', 'no manifest');
  let manifest: unknown;
  try {
    manifest = JSON.parse(strFromU8(manifestBytes));
  } catch {
    return refuse('damaged', 'manifest is not JSON');
  }
  if (!isRecord(manifest) || manifest.format !== LIST_FILE_FORMAT) {
    return refuse('notListFile', 'manifest of another format');
  }
  const { version } = manifest;
  // Zero, fractions and text are damage. A higher whole number is reported as newer, before any
  // field is read, because a later version may lay out its fields differently.
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse('damaged', `version ${String(version)}`);
  }
  if ((version as number) > LIST_FILE_VERSION) refuse('newerVersion', `version ${version}`);

  const name = text(manifest.name, 'name', limits.nameLength);
  // The list name becomes a folder name on import, so it must be a single path segment;
  // "../persistStore" is refused.
  if (!isPlainSegment(name)) refuse('unsafeName', `list name ${JSON.stringify(name)}`);
  const description = text(manifest.description, 'description', limits.descriptionLength);
  // An absent category is allowed and stays absent from the result, but one that is present must
  // be text, so null is refused.
  const category =
    manifest.category === undefined
      ? undefined
      : text(manifest.category, 'category', limits.nameLength);

  const rows = array(manifest.rows, 'rows');
  if (rows.length > limits.rows) refuse('tooLarge', `${rows.length} rows`);
  const pool = array(manifest.pool, 'pool');
  // Adds up references before any picture is looked at: rows of 3 and 2 pictures and a pool of 4
  // slots make 9. Empty pool slots count, the portrait does not. A malformed row counts as 0 here
  // and is refused when the rows are built below.
  const pictureCount = rows.reduce<number>(
    (sum, row) => sum + (isRecord(row) && Array.isArray(row.pictures) ? row.pictures.length : 0),
    pool.length,
  );
  if (pictureCount > limits.pictures) refuse('tooLarge', `${pictureCount} pictures`);

  const used = new Set<string>();
  // Resolves one manifest reference to its bytes; "where" only words the detail. An entry may be
  // used once across portrait, rows and pool, and never the manifest itself, so each picture in
  // the list has an entry of its own.
  const picture = (reference: unknown, where: string): Uint8Array => {
    if (!isRecord(reference) || typeof reference.file !== 'string') {
      return refuse('damaged', `${where} names no file`);
    }
    const { file, size } = reference;
    if (!isSafeEntryName(file)) refuse('unsafeName', `${where} names ${JSON.stringify(file)}`);
    if (file === MANIFEST_ENTRY || used.has(file)) refuse('damaged', `${where} reuses ${file}`);
    const data = entries.get(file);
    if (!data) return refuse('damaged', `${where}: ${file} is missing`);
    // A strict comparison, so a size that is missing or given as text is refused along with a
    // wrong one.
    if (size !== data.length) refuse('damaged', `${where}: ${file} has ${data.length} bytes`);
    if (!options.isPicture(data)) refuse('notPicture', `${where}: ${file}`);
    used.add(file);
    return data;
  };

  // The fields are evaluated in this order, so with several bad pictures the portrait is reported
  // first, then the rows, then the pool.
  return {
    name,
    ...(category === undefined ? {} : { category }),
    description,
    portrait: manifest.portrait == null ? null : picture(manifest.portrait, 'portrait'),
    rows: rows.map((row, r) => {
      if (!isRecord(row)) return refuse('damaged', `row ${r}`);
      const key = text(row.key, `row ${r} key`, limits.keyLength);
      if (typeof row.color !== 'string' || !COLOR.test(row.color)) {
        refuse('damaged', `row ${r} colour`);
      }
      return {
        key,
        color: row.color as string,
        pictures: array(row.pictures, `row ${r}`).map((p, i) =>
          picture(p, `row ${r} picture ${i}`),
        ),
      };
    }),
    pool: pool.map((entry, i) => (entry === null ? null : picture(entry, `pool picture ${i}`))),
  };
}

/** Inflates the archive's entries, refusing unsafe names and sizes before any inflating. */
function readEntries(
  bytes: Uint8Array,
  options: DecodeOptions,
  limits: typeof listFileLimits,
): Map<string, Uint8Array> {
  const seen = new Set<string>();
  let total = 0;
  // unzipSync calls this for an entry just before unpacking it, with the sizes stated in the
  // archive. Throwing here stops the reading, so neither this entry nor a later one is inflated.
  const check = (info: UnzipFileInfo): boolean => {
    if (!isSafeEntryName(info.name)) refuse('unsafeName', `entry ${JSON.stringify(info.name)}`);
    // The result is keyed by name, so a second entry of the same name would silently replace the
    // first.
    if (seen.has(info.name)) refuse('damaged', `entry ${info.name} twice`);
    seen.add(info.name);
    if (seen.size > limits.entries) refuse('tooLarge', `more than ${limits.entries} entries`);
    // Method 0 is stored and 8 is deflate.
    if (info.compression !== 0 && info.compression !== 8) {
      refuse('damaged', `entry ${info.name} packed by method ${info.compression}`);
    }
    // A stored entry's two sizes agree; a deflated one is read into exactly its stated size.
    if (info.compression === 0 && info.size !== info.originalSize) {
      refuse('damaged', `entry ${info.name} sizes disagree`);
    }
    const bound = info.name === MANIFEST_ENTRY ? limits.manifestBytes : options.maxPictureBytes;
    if (info.originalSize > bound) {
      refuse('tooLarge', `entry ${info.name} of ${info.originalSize} bytes`);
    }
    // A running sum of stated sizes: entries that are each within their own bound can still be too
    // much together.
    total += info.originalSize;
    if (total > limits.totalBytes) refuse('tooLarge', `more than ${limits.totalBytes} bytes`);
    return true;
  };
  let unzipped: Record<string, Uint8Array>;
  try {
    unzipped = unzipSync(bytes, { filter: check });
  } catch (failure) {
    // A refusal thrown by the filter comes out of unzipSync unchanged and must keep its reason;
    // other errors mean the archive could not be read.
    if (failure instanceof Refused) throw failure;
    return refuse('damaged', `not readable as a zip: ${String(failure)}`);
  }
  // With a Map, a name taken from the manifest can only find an actual entry, not a property that
  // plain objects inherit.
  return new Map(Object.entries(unzipped));
}

/** Entry names are flat: no folders, no way up, nothing a file system would read specially. */
function isSafeEntryName(name: string): boolean {
  // Two dots in a row are refused anywhere, so "a..b" fails as well as "../x"; "manifest.json"
  // passes.
  return name.length > 0 && name.length <= 100 && !/[/\\\0:]|\.\./.test(name);
}

/**
 * Empty text passes. The length is counted in UTF-16 units, so an emoji usually takes two or more.
 */
function text(value: unknown, what: string, maxLength: number): string {
  if (typeof value !== 'string') return refuse('damaged', `${what} is no text`);
  if (value.length > maxLength) refuse('tooLarge', `${what} of ${value.length} characters`);
  return value;
}

/**
 * Says nothing about the elements, which stay unknown until the caller checks each one.
 */
function array(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) return refuse('damaged', `${what} is no list`);
  return value;
}
