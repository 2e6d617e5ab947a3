import './cryptoPolyfill';

export { uuid } from './adapter';
export * from './types';
