import { captureScale } from './captureScale';
import type { ViewCapture } from './types';

// html2canvas is a large script that only sharing needs: it is a file of its own, fetched ahead
// when the app prepares for a capture and run at the first one.
const library = () => import('html2canvas');

/** Metro's prefetch: fetches the file `import(path)` would load, running none of it. */
declare function __prefetchImport(path: string): void;

// In the browser the element is drawn through html2canvas; a temporary file does not exist
// there, so the capture comes back as a PNG data address, which the watermark reads.
export const viewCapture: ViewCapture = {
  async capture(target) {
    if (target == null) throw new Error('Nothing to capture: the view is not drawn');
    const { default: html2canvas } = await library();
    const element = target as HTMLElement;
    const { width, height } = element.getBoundingClientRect();
    const canvas = await html2canvas(element, {
      useCORS: true,
      scale: captureScale(width, element.scrollHeight || height),
      logging: false,
    });
    const url = canvas.toDataURL('image/png');
    // A canvas the browser could not make gives an empty address, not an error.
    if (url === 'data:,') throw new Error('The board is too large to draw as one picture');
    return url;
  },
  prepare() {
    __prefetchImport('html2canvas');
  },
};
