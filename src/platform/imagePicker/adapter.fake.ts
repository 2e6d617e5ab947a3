import { registerFakeReset } from '../fakeRegistry';
import type { PictureRefusal } from '../pictureBytes';
import type {
  ImagePicker,
  LoadedPicture,
  MultiPickResponse,
  PickedFile,
  PickerResponse,
  PickOptions,
} from './types';

/** The options of every pick, in order. */
export const pickCalls: (PickOptions | undefined)[] = [];
const queued: PickerResponse[] = [];
/** The options of every multiple pick, in order. */
export const pickManyCalls: (PickOptions | undefined)[] = [];
const queuedMany: MultiPickResponse[] = [];

/** The next multiple pick completes with this outcome; with none queued it reports a cancel. */
export function setNextMultiPickResponse(response: MultiPickResponse) {
  queuedMany.push(response);
}

/** A picked file that loads as `picture`, or is refused for the reason given. */
export const fakePickedFile = (picture: LoadedPicture | PictureRefusal): PickedFile => ({
  load: async () => picture,
});

/** The next pick completes with this outcome (later calls queue further outcomes); with none
 * queued a pick reports a cancel. */
export function setNextPickerResponse(response: PickerResponse) {
  queued.push(response);
}

export const imagePicker: ImagePicker = {
  async pick(options) {
    pickCalls.push(options);
    return queued.shift() ?? { kind: 'cancelled' };
  },
  async pickMany(options) {
    pickManyCalls.push(options);
    return queuedMany.shift() ?? { kind: 'cancelled' };
  },
};

registerFakeReset(() => {
  pickCalls.length = 0;
  queued.length = 0;
  pickManyCalls.length = 0;
  queuedMany.length = 0;
});
