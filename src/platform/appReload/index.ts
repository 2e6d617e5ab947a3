export { appReload } from './adapter';
export type { AppReload } from './types';
