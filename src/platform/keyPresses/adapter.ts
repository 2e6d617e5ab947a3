import type { KeyPresses } from './types';

// React Native hands an app no key presses of a phone's keyboard: the views' buttons are the
// way there.
export const keyPresses: KeyPresses = {
  listen: () => () => undefined,
};
