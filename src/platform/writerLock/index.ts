export { writerLock } from './adapter';
export type { WriterLock } from './types';
