export { urlOpener } from './adapter';
export * from './types';
