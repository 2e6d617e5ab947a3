export { bundledAssets } from './adapter';
export * from './types';
