export interface ShareRequest {
  title: string;
  message: string;
  /** "file://" followed by the path of the file to share. */
  url: string;
}

export interface ShareSheet {
  open(request: ShareRequest): Promise<void>;
}
