export { http } from './adapter';
export * from './types';
