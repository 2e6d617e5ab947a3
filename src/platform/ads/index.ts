export { ads } from './adapter';
export * from './types';
