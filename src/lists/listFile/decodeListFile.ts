import { strFromU8 } from 'fflate';

import { isRecord } from '@/store/schema';

import {
  LIST_FILE_FORMAT,
  LIST_FILE_VERSION,
  MANIFEST_ENTRY,
  listFileLimits,
  type ListFileContent,
  type ListFileRefusal,
} from './format';
import { drawnRowColor } from './rowColor';
import { zipEntries, type ZipEntry } from './zipEntries';

const EMPTY = new Uint8Array(0);

/**
 * The refusal is the reason a caller can act on, while the detail is free text that may quote
 * names from the file.
 */
export type DecodeResult =
  { ok: true; content: ListFileContent } | { ok: false; refusal: ListFileRefusal; detail: string };

export interface DecodeOptions {
  /** The largest picture accepted, in bytes. */
  maxPictureBytes: number;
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

// "PK\3\4": a zip that holds at least one entry.
const ZIP_START = [0x50, 0x4b, 0x03, 0x04];

/**
 * Reads a list file and checks all of its structure (format, version, sizes, names, that every
 * picture is there with its size) before anything is handed back: a file either comes back
 * whole or is refused. Whether each picture decodes is the importer's to ask, one at a time.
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

function decode(bytes: Uint8Array, options: DecodeOptions): ListFileContent {
  const limits = options.limits ?? listFileLimits;
  if (bytes.length > limits.fileBytes) refuse('tooLarge', `file of ${bytes.length} bytes`);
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
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    refuse('damaged', `version ${String(version)}`);
  }
  if ((version as number) > LIST_FILE_VERSION) refuse('newerVersion', `version ${version}`);

  // The name is the list's own, kept as written: its folder is named safely by the importer.
  const name = text(manifest.name, 'name', limits.nameLength, 'nameTooLong');
  if (name.trim() === '') refuse('unnamed', `list name ${JSON.stringify(name)}`);
  const description = text(
    manifest.description,
    'description',
    limits.descriptionLength,
    'descriptionTooLong',
  );
  const category =
    manifest.category === undefined
      ? undefined
      : text(manifest.category, 'category', limits.nameLength, 'damaged');

  const rows = array(manifest.rows, 'rows');
  if (rows.length > limits.rows) refuse('tooManyRows', `${rows.length} rows`);
  // A list without rows could never be ranked.
  if (rows.length === 0) refuse('noRows', 'no rows');
  const pool = array(manifest.pool, 'pool');
  const pictureCount = rows.reduce<number>(
    (sum, row) => sum + (isRecord(row) && Array.isArray(row.pictures) ? row.pictures.length : 0),
    pool.length,
  );
  if (pictureCount > limits.pictures) refuse('tooManyPictures', `${pictureCount} pictures`);

  const used = new Set<string>();
  const picture = (reference: unknown, where: string): Uint8Array => {
    if (!isRecord(reference) || typeof reference.file !== 'string') {
      return refuse('damaged', `${where} names no file`);
    }
    const { file, size } = reference;
    if (!isSafeEntryName(file)) refuse('unsafeName', `${where} names ${JSON.stringify(file)}`);
    if (file === MANIFEST_ENTRY || used.has(file)) refuse('damaged', `${where} reuses ${file}`);
    const data = entries.get(file);
    if (!data) return refuse('damaged', `${where}: ${file} is missing`);
    if (size !== data.length) refuse('damaged', `${where}: ${file} has ${data.length} bytes`);
    if (data.length === 0) refuse('notPicture', `${where}: ${file} is empty`);
    used.add(file);
    return data;
  };

  return {
    name,
    ...(category === undefined ? {} : { category }),
    description,
    portrait: manifest.portrait == null ? null : picture(manifest.portrait, 'portrait'),
    rows: rows.map((row, r) => {
      if (!isRecord(row)) return refuse('damaged', `row ${r}`);
      const key = text(row.key, `row ${r} key`, limits.keyLength, 'keyTooLong');
      // A row of an older version may have no colour, or a colour word: it comes back in the
      // colour the board drew it in.
      const color =
        row.color == null ? '' : text(row.color, `row ${r} colour`, limits.colorLength, 'damaged');
      return {
        key,
        color: drawnRowColor(color),
        pictures: array(row.pictures, `row ${r}`).map((p, i) =>
          picture(p, `row ${r} picture ${i}`),
        ),
      };
    }),
    pool: pool.map((entry, i) => (entry === null ? null : picture(entry, `pool picture ${i}`))),
  };
}

/** Reads the archive's entries, refusing unsafe names and sizes before any inflating. */
function readEntries(
  bytes: Uint8Array,
  options: DecodeOptions,
  limits: typeof listFileLimits,
): Map<string, Uint8Array> {
  let infos: ZipEntry[];
  try {
    infos = zipEntries(bytes);
  } catch (failure) {
    return refuse('damaged', `not readable as a zip: ${String(failure)}`);
  }
  if (infos.length > limits.entries) refuse('tooLarge', `more than ${limits.entries} entries`);
  const entries = new Map<string, Uint8Array>();
  let total = 0;
  for (const info of infos) {
    if (!isSafeEntryName(info.name)) refuse('unsafeName', `entry ${JSON.stringify(info.name)}`);
    if (entries.has(info.name)) refuse('damaged', `entry ${info.name} twice`);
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
    total += info.originalSize;
    if (total > limits.totalBytes) refuse('tooLarge', `more than ${limits.totalBytes} bytes`);
    // Marks the name taken; read below, once every entry has passed.
    entries.set(info.name, EMPTY);
  }
  for (const info of infos) {
    try {
      entries.set(info.name, info.read());
    } catch (failure) {
      return refuse('damaged', `entry ${info.name} not readable: ${String(failure)}`);
    }
  }
  return entries;
}

/** Entry names are flat: no folders, no way up, nothing a file system would read specially. */
function isSafeEntryName(name: string): boolean {
  // Two dots in a row are refused anywhere, so "a..b" fails as well as "../x"; "manifest.json"
  // passes.
  return name.length > 0 && name.length <= 100 && !/[/\\\0:]|\.\./.test(name);
}

function text(value: unknown, what: string, maxLength: number, tooLong: ListFileRefusal): string {
  if (typeof value !== 'string') return refuse('damaged', `${what} is no text`);
  if (value.length > maxLength) refuse(tooLong, `${what} of ${value.length} characters`);
  return value;
}

/**
 * Says nothing about the elements, which stay unknown until the caller checks each one.
 */
function array(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) return refuse('damaged', `${what} is no list`);
  return value;
}
