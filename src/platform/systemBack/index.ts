export { systemBack } from './adapter';
export * from './types';
