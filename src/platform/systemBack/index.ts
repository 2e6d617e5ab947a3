export { systemBack } from './adapter';
export * from './types';
export { useDialogBack } from './useDialogBack';
export { DialogModal, useDialogBackStep } from './DialogModal';
