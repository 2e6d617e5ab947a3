export { analytics } from './adapter';
export * from './types';
