import { createElement } from 'react';

import { useListFileAddress, usePictureFolder } from '@/components/ListPicture';
import type { TierImage } from '@/store/tiers';

const fill = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * A cell's picture in the browser: a plain image element, decoded off the main thread where
 * the browser can. The image view of the web build keeps a state of its own per picture and
 * draws twice while it loads, which a board of thousands pays for at every scroll.
 */
export function CellImage({ picture }: { picture: TierImage }) {
  const address = useListFileAddress(usePictureFolder(), picture.name);
  // No address yet, or a file that cannot be drawn: the cell stays empty.
  if (!address) return null;
  return createElement('img', {
    src: address,
    alt: '',
    decoding: 'async',
    draggable: false,
    style: fill,
  });
}
