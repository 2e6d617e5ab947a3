import { TimeLimitError, withinTimeLimit } from './timeLimit';
import { HttpError, type HttpClient } from './types';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** GET through the platform's fetch: no headers, the app's time limit (answer and body), JSON. */
export const getJson: HttpClient['getJson'] = async (url) => {
  let answer: { status: number; ok: boolean; text: string | null };
  try {
    answer = await withinTimeLimit(async (signal) => {
      const response = await fetch(url, { signal });
      // The body of an error status is of no interest; it is not waited for.
      if (!response.ok) return { status: response.status, ok: false, text: null };
      const text = await response.text().catch(() => {
        throw new HttpError(response.status, `GET ${url}: the body could not be read`);
      });
      return { status: response.status, ok: true, text };
    });
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (error instanceof TimeLimitError) {
      throw new HttpError(null, `GET ${url}: ${error.message}`, true);
    }
    throw new HttpError(null, `GET ${url} failed: ${reason(error)}`);
  }
  if (!answer.ok) throw new HttpError(answer.status, `GET ${url} answered ${answer.status}`);
  try {
    return JSON.parse(answer.text ?? '') as unknown;
  } catch {
    throw new HttpError(answer.status, `GET ${url}: the body is not JSON`);
  }
};
