export { systemBack } from './adapter';
export * from './types';
export { useDialogBack } from './useDialogBack';
