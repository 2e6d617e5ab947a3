import type { PickedFile, PickOptions } from '../imagePicker/types';
import { registerFakeReset } from '../fakeRegistry';
import type { DroppedPicturesHandler, PictureDrop } from './types';

const listeners = new Set<{ options: PickOptions; handler: DroppedPicturesHandler }>();

/** Hands `files` to every subscriber, as a drop or a paste in a browser would. */
export function dropPictures(files: PickedFile[]) {
  for (const { handler } of [...listeners]) handler(files);
}

/** How many subscribers listen now, with the options each gave. */
export const dropListeners = () => [...listeners].map(({ options }) => options);

export const pictureDrop: PictureDrop = {
  subscribe(options, handler) {
    const listener = { options, handler };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

registerFakeReset(() => listeners.clear());
