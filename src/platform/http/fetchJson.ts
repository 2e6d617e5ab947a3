import { HttpError, type HttpClient } from './types';

/** GET through the platform's fetch with its defaults: no headers, no time limit. */
export const getJson: HttpClient['getJson'] = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new HttpError(
      null,
      `GET ${url} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!response.ok) throw new HttpError(response.status, `GET ${url} answered ${response.status}`);
  const text = await response.text().catch(() => {
    throw new HttpError(response.status, `GET ${url}: the body could not be read`);
  });
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(response.status, `GET ${url}: the body is not JSON`);
  }
};
