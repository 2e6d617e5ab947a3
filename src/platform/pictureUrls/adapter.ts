import type { PictureUrls } from './types';

// React Native's Image takes data addresses as they are; there is nothing shorter to hand it.
export const pictureUrls: PictureUrls = {
  create: () => null,
  release: () => undefined,
};
