// The shapes of a list record: its pictures, pool entries and rows. The store keeps lists of
// these; the list folders' storage makes and reads pictures of this shape.

/** The formats a picture's bytes may be in, told by their own signature. */
export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

/**
 * One picture: the name of its file in the list's folder, which holds its bytes, and what a
 * view may want to know before it reads them. The bytes themselves are never in the record:
 * they are read from the file when the picture is drawn.
 */
export interface TierImage {
  name: string;
  /** The format of the file's bytes, when known. */
  kind?: PictureKind;
  /** The file's size in bytes, when known. */
  size?: number;
  /** Only on pictures rebuilt from an old folder: the value stored for it, or null. */
  position?: unknown;
  /** A text item: the word or phrase its picture is drawn from (its file carries it too). */
  text?: string;
}

/** A pool entry whose picture could not be read or downloaded. Keeps its index; drawn as nothing. */
export type EmptyEntry = false;

export type PoolEntry = TierImage | EmptyEntry;

/** One row of the board. */
export interface TierLabel {
  key: string;
  /** "#" and six hexadecimal digits, either letter case. */
  color: string;
  images: TierImage[];
}

/**
 * A saved tier list. Besides its own fields it carries the listing entry of the folder it was
 * created in (`path`, `isDirectory`, `size`, ...); `path` is what ties the list to that folder
 * even after a rename, see `folderNameOf`.
 */
export interface TierList {
  name: string;
  category?: string;
  description: string;
  /** The name of the cover picture's file in the list's folder, or null for none. */
  portrait: string | null;
  labels: TierLabel[];
  shape: string;
  /** The pool: pictures not ranked yet, in the order they came. */
  images: PoolEntry[];
  path?: string;
  isFile?: boolean;
  isDirectory?: boolean;
  size?: number;
  mtime?: number;
}
