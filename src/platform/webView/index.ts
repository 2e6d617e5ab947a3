export { WebView } from './adapter';
export * from './types';
