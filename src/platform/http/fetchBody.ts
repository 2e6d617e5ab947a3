import { REQUEST_TIME_LIMIT_MS, TimeLimitError, withinTimeLimit } from './timeLimit';
import { HttpError } from './types';

export interface FetchedBody {
  status: number;
  ok: boolean;
  /** The body; empty when it was longer than `maxBytes`. */
  bytes: Uint8Array;
  /** The body went past `maxBytes`; reading stopped there. */
  tooLarge: boolean;
}

export interface FetchBodyOptions {
  fetcher?: typeof fetch;
  /** Stop reading (and keep nothing) once the body is longer than this. */
  maxBytes?: number;
  limitMs?: number;
}

async function readAtMost(response: Response, maxBytes: number) {
  const declared = Number(response.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    return { bytes: new Uint8Array(0), tooLarge: true };
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > maxBytes
      ? { bytes: new Uint8Array(0), tooLarge: true }
      : { bytes, tooLarge: false };
  }
  // Read piece by piece, so a body that never ends costs no more than the limit.
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return { bytes: new Uint8Array(0), tooLarge: true };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, tooLarge: false };
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * GETs `url` and reads its whole body within the time limit. Rejects with an `HttpError` of
 * status null when no answer came, or the answer and its body took longer than the limit.
 */
export async function fetchBody(url: string, options: FetchBodyOptions = {}): Promise<FetchedBody> {
  const { maxBytes = Infinity, limitMs = REQUEST_TIME_LIMIT_MS } = options;
  const fetcher = options.fetcher ?? globalThis.fetch;
  try {
    return await withinTimeLimit(async (signal) => {
      const response = await fetcher(url, { signal });
      const body = await readAtMost(response, maxBytes);
      return { status: response.status, ok: response.ok, ...body };
    }, limitMs);
  } catch (error) {
    if (error instanceof TimeLimitError) {
      throw new HttpError(null, `GET ${url}: ${error.message}`, true);
    }
    throw new HttpError(null, `GET ${url} failed: ${reason(error)}`);
  }
}
