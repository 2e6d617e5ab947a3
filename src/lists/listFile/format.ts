/**
 * The list file: one tier list in one file, to keep a copy off the device or move it to
 * another. A zip archive (made and read with fflate) holding `manifest.json` and one entry per
 * picture; the README's "List files" section documents it for people.
 */

export const LIST_FILE_FORMAT = 'velmora-list';
/** Raised when a change means an older app would misread the file; older files stay readable. */
export const LIST_FILE_VERSION = 1;
export const MANIFEST_ENTRY = 'manifest.json';
export const PORTRAIT_ENTRY = 'portrait';
export const LIST_FILE_EXTENSION = '.velmora.zip';
export const LIST_FILE_MIME_TYPE = 'application/zip';

/** Bounds a file must keep, checked before anything is inflated or written. */
export const listFileLimits = {
  /** The whole file, as it arrives. */
  fileBytes: 256 * 1024 * 1024,
  /** All entries together once inflated. */
  totalBytes: 256 * 1024 * 1024,
  manifestBytes: 4 * 1024 * 1024,
  entries: 10_002,
  pictures: 10_000,
  rows: 200,
  nameLength: 200,
  keyLength: 500,
  descriptionLength: 20_000,
  /** A row's colour as written; older lists may hold a colour word rather than "#RRGGBB". */
  colorLength: 100,
};

/** Where a picture's bytes lie in the archive, and how many there are. */
export interface ManifestPicture {
  file: string;
  size: number;
}

export interface ManifestRow {
  key: string;
  /** "#RRGGBB"; a list of an older version may hold another colour word, or "" for none. */
  color: string;
  pictures: ManifestPicture[];
}

/** `manifest.json`, version 1. */
export interface ListManifest {
  format: typeof LIST_FILE_FORMAT;
  version: number;
  name: string;
  category?: string;
  description: string;
  portrait: ManifestPicture | null;
  rows: ManifestRow[];
  /** The pool in order; null keeps the place of a picture that could not be read. */
  pool: (ManifestPicture | null)[];
}

/** A list as the file holds it: what an import rebuilds, with every picture's bytes. */
export interface ListFileContent {
  name: string;
  category?: string;
  description: string;
  portrait: Uint8Array | null;
  rows: { key: string; color: string; pictures: Uint8Array[] }[];
  pool: (Uint8Array | null)[];
}

/**
 * Why a file was refused; each has its own message for the user. `tooLarge` is about bytes
 * only; a field beyond its bound says which one (`nameTooLong`, `tooManyRows`, ...).
 */
export type ListFileRefusal =
  | 'notListFile'
  | 'newerVersion'
  | 'damaged'
  | 'tooLarge'
  | 'unsafeName'
  | 'notPicture'
  | 'unnamed'
  | 'noRows'
  | 'nameTooLong'
  | 'keyTooLong'
  | 'descriptionTooLong'
  | 'tooManyRows'
  | 'tooManyPictures';
