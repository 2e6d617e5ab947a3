export class HttpError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
    /** No answer came within the time limit. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  /** GET with the client's defaults and the app's time limit; resolves with the parsed JSON
   * body, rejects with HttpError for a network failure or no whole answer within the time limit
   * (status null), a status outside 200-299, or a body that is not JSON. */
  getJson(url: string): Promise<unknown>;
}
