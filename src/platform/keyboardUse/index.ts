export { keyboardUse } from './adapter';
export * from './types';
