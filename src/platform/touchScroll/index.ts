export { touchScroll } from './adapter';
export type { TouchScroll } from './types';
