/** One entry of a folder listing. `path` is the full path (document folder included). */
export interface FileEntry {
  name: string;
  path: string;
  isFile: boolean;
  isDirectory: boolean;
  size: number;
  /** Last modification time, milliseconds since the epoch. */
  mtime: number;
}

/**
 * Failures carry a code. `ENOENT` means the path does not exist; `EINVAL` a path that is
 * refused (outside the document folder, or with empty, "." or ".." segments); `ENOSPC` a write
 * the storage has no room for; `ENOSTORAGE` a device or browser that gives the app no storage
 * at all; everything else is `EIO`. Adapters reject with a `FileSystemError`, never with a
 * vendor error.
 */
export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'EINVAL' | 'ENOSPC' | 'ENOSTORAGE' | 'EIO';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export interface DownloadResult {
  status: number;
  /** The body was longer than the `maxBytes` asked for: nothing was written. */
  tooLarge?: boolean;
}

export interface DownloadOptions {
  /** Stop at a body longer than this, write nothing and report `tooLarge`. */
  maxBytes?: number;
}

/**
 * The app's private document folder. Every path is absolute: it starts with
 * `documentDirectory`, which ends in "/".
 */
export interface FileSystem {
  readonly documentDirectory: string;
  list(path: string): Promise<FileEntry[]>;
  /** Makes the folder and its missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. Rejects with ENOENT when absent. */
  delete(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBase64(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** A file's bytes as they are (pictures: no base64 on the way). */
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * An address an image view draws the file from, without the bytes passing through the app:
   * on Android the file's own `file://` address, in the browser an object URL of the stored
   * bytes. Rejects with ENOENT when there is no such file. Every address is handed back once
   * through `releaseAddress` when nothing draws it any more.
   */
  fileAddress(path: string): Promise<string>;
  releaseAddress(address: string): void;
  /** Replaces `to` with `from` in one step (used for atomic writes). */
  move(from: string, to: string): Promise<void>;
  /**
   * GETs `url` into the file at `path` and completes with the response's status code. The
   * body is written whatever the status. Rejects (`EIO`) when no response came, or when the
   * answer and its body took longer than the app's request time limit (then nothing is left at
   * `path`), or when the write failed.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}
