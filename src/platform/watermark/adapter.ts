import Marker, { Position } from 'react-native-image-marker';

import type { Watermark } from './types';

// The library writes the marked picture to a file in the cache (its own name, format and
// maximum size); its result may carry a scheme, the contract hands back the plain path.
export const watermark: Watermark = {
  async markImage({ src, marker, position, scale, markerScale, quality }) {
    const result = await Marker.markImage({
      backgroundImage: { src, scale },
      watermarkImages: [
        { src: marker, scale: markerScale, position: { position: Position[position] } },
      ],
      quality,
    });
    return result.uri.replace(/^file:\/\//, '');
  },
};
