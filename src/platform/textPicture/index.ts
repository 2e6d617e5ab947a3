export { textPicture } from './adapter';
export * from './types';
