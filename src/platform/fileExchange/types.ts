/** A file the user chose to open: its name and all its bytes. */
export type OpenedFile =
  | { kind: 'opened'; name: string; bytes: Uint8Array }
  | { kind: 'cancelled' }
  /** Larger than the caller accepts: not read at all. */
  | { kind: 'tooLarge'; size: number }
  | { kind: 'error'; errorMessage: string };

export interface OpenRequest {
  /** Media types the chooser offers first (the user may still pick any file). */
  mimeTypes: string[];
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
