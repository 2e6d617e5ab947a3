import type { ReactElement } from 'react';
import { GestureDetector } from 'react-native-gesture-handler';

import type { TierImage } from '@/store/tiers';

import { useDrag } from './dragContext';
import { usePictureDrag } from './usePictureDrag';

/** One picture of the board or the pool as the drag surface lets it be dragged. */
export function DraggablePicture({
  picture,
  children,
}: {
  picture: TierImage;
  children: ReactElement;
}) {
  const drag = useDrag();
  if (!drag) throw new Error('A draggable picture is drawn only inside a drag surface');
  return <DraggableWith drag={drag} picture={picture} body={children} />;
}

function DraggableWith({
  drag,
  picture,
  body,
}: {
  drag: NonNullable<ReturnType<typeof useDrag>>;
  picture: TierImage;
  body: ReactElement;
}) {
  const gesture = usePictureDrag(drag, picture);
  return (
    // In a browser a swipe that starts on a picture still scrolls the board or the pool (both
    // scroll up and down); the drag surface keeps a lifted picture's finger from scrolling.
    <GestureDetector gesture={gesture} touchAction="pan-y">
      {body}
    </GestureDetector>
  );
}
