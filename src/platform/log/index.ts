export { log } from './adapter';
export * from './types';
