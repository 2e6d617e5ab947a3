export class HttpError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClient {
  /** GET with the client's defaults; resolves with the parsed JSON body, rejects with HttpError
   * for a network failure (status null), a status outside 200-299, or a body that is not JSON. */
  getJson(url: string): Promise<unknown>;
}
