import type { KeyboardUse } from './types';

// The app takes no keys on Android: a picture is ranked by touch, so there is no help for keys
// to show.
export const keyboardUse: KeyboardUse = {
  inUse: () => false,
  subscribe: () => () => undefined,
};
