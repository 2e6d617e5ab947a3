export { keyValue } from './adapter';
export * from './types';
