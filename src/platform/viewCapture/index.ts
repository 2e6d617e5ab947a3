export { viewCapture } from './adapter';
export * from './types';
