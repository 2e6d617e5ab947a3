/*
 * Renders the pool at a fixed cell size and window width, so the column count does not depend on
 * the device, and checks what it shows when empty and which index a tap reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PoolEntry } from '@/store/tiers';

import { ImagePool } from './ImagePool';

const pic = (name: string) => ({ name, base64: 'AA==' });

function renderPool(images: PoolEntry[]) {
  const onImageSelect = jest.fn();
  const onAddImage = jest.fn();
  render(
    <ImagePool
      images={images}
      size={(0.6666666666666666 * 640) / 8}
      width={360}
      onImageSelect={onImageSelect}
      onAddImage={onAddImage}
    />,
  );
  return { onImageSelect, onAddImage };
}

describe('ImagePool', () => {
  // A pool holding only `false` entries counts as empty, just like one of length zero.
  it.each([[[]], [[false, false]]])('offers the empty-pool text for %j', (images) => {
    const { onAddImage } = renderPool(images as PoolEntry[]);
    fireEvent.press(screen.getByText('Tap to add images'));
    expect(onAddImage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('+')).toBeNull();
  });

  // The `false` at index 1 draws no cell but keeps its place, so tapping `b` reports 2, not 1.
  it('reports taps by pool index, empty entries counted, and adds from the tile', () => {
    const { onImageSelect, onAddImage } = renderPool([pic('a'), false, pic('b'), false]);
    expect(screen.queryByTestId('pool-image-1')).toBeNull();
    fireEvent.press(screen.getByTestId('pool-image-2'));
    expect(onImageSelect).toHaveBeenCalledWith(null, 2);
    fireEvent.press(screen.getByText('+'));
    expect(onAddImage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tap to add images')).toBeNull();
  });
});
