import type { TouchScroll } from './types';

// Test fake: the native renderer has no touch moves for a browser to scroll by.
export const touchScroll: TouchScroll = {
  holdWhile: () => () => {},
};
