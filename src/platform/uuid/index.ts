export { uuid } from './adapter';
export * from './types';
