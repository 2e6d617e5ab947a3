import type { PictureDrop } from './types';

// A phone has no window to drop files on; pictures come in through the gallery.
export const pictureDrop: PictureDrop = {
  subscribe: () => () => {},
};
