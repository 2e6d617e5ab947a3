export { shareSheet } from './adapter';
export * from './types';
