export { pictureDecode } from './adapter';
export type { PictureDecode } from './types';
