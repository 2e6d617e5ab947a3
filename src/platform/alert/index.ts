export { alerts } from './adapter';
export * from './types';
