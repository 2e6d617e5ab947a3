import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

// In the browser the library draws the element through html2canvas; a temporary file does not
// exist there, so the capture comes back as a PNG data address, which the watermark reads.
export const viewCapture: ViewCapture = {
  async capture(target) {
    if (target == null) throw new Error('Nothing to capture: the view is not drawn');
    return captureRef(target as Parameters<typeof captureRef>[0], { result: 'data-uri' });
  },
};
