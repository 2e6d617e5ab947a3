/** A file the user chose to open: its name and all its bytes. */
export type OpenedFile =
  | { kind: 'opened'; name: string; bytes: Uint8Array }
  | { kind: 'cancelled' }
  /** Larger than the caller accepts: not read at all. */
  | { kind: 'tooLarge'; size: number }
  | { kind: 'error'; errorMessage: string };

export interface OpenRequest {
  /**
   * What a browser's chooser offers: media types and file name endings (".zip"). The phone's
   * document picker offers every file, since apps label the same file with different types;
   * the caller checks what it gets either way.
   */
  accept: string[];
  maxBytes: number;
}

export interface SendRequest {
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
  /** The share sheet's title, where there is one. */
  title: string;
}

export type SendOutcome =
  { kind: 'sent' } | { kind: 'cancelled' } | { kind: 'error'; errorMessage: string };

/**
 * Files in and out of the app: open one the user chooses (the system document picker, a file
 * chooser on web) and hand one over (the share sheet on a phone, a download on web). Never
 * rejects: failures come back as `kind: 'error'`.
 */
export interface FileExchange {
  open(request: OpenRequest): Promise<OpenedFile>;
  send(request: SendRequest): Promise<SendOutcome>;
}
