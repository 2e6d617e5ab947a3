export { pictureDrop } from './adapter';
export * from './types';
