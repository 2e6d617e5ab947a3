export { fileSystem } from './adapter';
export * from './types';
