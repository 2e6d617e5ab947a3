export { pictureUrls } from './adapter';
export * from './types';
