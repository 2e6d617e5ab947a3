import type { TouchScroll } from './types';

// On a phone the gesture system tells a scroll from a long press itself: once the drag has
// the finger, the scroll views no longer see it.
export const touchScroll: TouchScroll = {
  holdWhile: () => () => {},
};
