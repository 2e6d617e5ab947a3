import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

// The library's defaults: a PNG in a temporary file, its address ("file://...") returned.
export const viewCapture: ViewCapture = {
  async capture(target) {
    if (target == null) throw new Error('Nothing to capture: the view is not drawn');
    return captureRef(target as Parameters<typeof captureRef>[0]);
  },
  // The library is part of the app's one bundle.
  prepare() {},
};
