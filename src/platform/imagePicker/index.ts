export { imagePicker } from './adapter';
export { pickedPicture, type PickedPicture } from './outcome';
export * from './types';
