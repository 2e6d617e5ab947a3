import { registerFakeReset } from '../fakeRegistry';
import type { ImagePicker, PickerResponse, PickOptions } from './types';

/** The options of every pick, in order. */
export const pickCalls: (PickOptions | undefined)[] = [];
const queued: PickerResponse[] = [];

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
};

registerFakeReset(() => {
  pickCalls.length = 0;
  queued.length = 0;
});
