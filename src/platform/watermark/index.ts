export { watermark } from './adapter';
export * from './types';
