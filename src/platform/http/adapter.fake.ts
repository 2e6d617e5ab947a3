import { registerFakeReset } from '../fakeRegistry';
import { HttpError, type HttpClient } from './types';

type Answer = { body: unknown } | { error: HttpError } | { pending: Promise<unknown> };

const answers = new Map<string, Answer>();

/** Every requested address, in order. */
export const httpRequests: string[] = [];

/** The body (or HttpError) that GET url answers; an unknown url fails as a network error. */
export function setHttpResponse(url: string, answer: unknown) {
  answers.set(url, answer instanceof HttpError ? { error: answer } : { body: answer });
}

/** Makes GET url wait until the returned resolve/reject is called. */
export function holdHttpResponse(url: string) {
  let resolve!: (body: unknown) => void;
  let reject!: (error: HttpError) => void;
  const pending = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  answers.set(url, { pending });
  return { resolve, reject };
}

export const http: HttpClient = {
  getJson(url) {
    httpRequests.push(url);
    const answer = answers.get(url);
    if (!answer) return Promise.reject(new HttpError(null, `GET ${url}: no answer set`));
    if ('error' in answer) return Promise.reject(answer.error);
    if ('pending' in answer) return answer.pending;
    // A copy, so a test's fixture is never changed by the code under test.
    return Promise.resolve(structuredClone(answer.body));
  },
};

registerFakeReset(() => {
  answers.clear();
  httpRequests.length = 0;
});
