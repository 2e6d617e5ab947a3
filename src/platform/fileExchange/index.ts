export { fileExchange } from './adapter';
export * from './types';
