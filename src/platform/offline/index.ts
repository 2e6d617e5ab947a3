export { offlineApp } from './adapter';
export * from './types';
