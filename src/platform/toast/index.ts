export { toast } from './adapter';
export * from './types';
