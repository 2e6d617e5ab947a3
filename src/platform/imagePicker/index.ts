export { imagePicker } from './adapter';
export * from './types';
