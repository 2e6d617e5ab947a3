export { http } from './adapter';
export * from './types';
export { REQUEST_TIME_LIMIT_MS } from './timeLimit';
