export { messaging } from './adapter';
export * from './types';
