export interface ShareRequest {
  title: string;
  message: string;
  /** "file://" followed by the path of the file to share. */
  url: string;
}

/** Closing the chooser without picking a way to share is the user's choice, not a failure. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Rejects only when the file could not be offered. */
  open(request: ShareRequest): Promise<ShareOutcome>;
}
