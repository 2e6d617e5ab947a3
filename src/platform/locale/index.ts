export { deviceLocale } from './adapter';
export * from './types';
