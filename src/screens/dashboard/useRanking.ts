import { useCallback } from 'react';

import type { DropPlace, PicturePlace } from '@/components/dragDrop/DragProvider';
import { placePicture } from '@/lists/movePicture';
import { useAppStore } from '@/store/hooks';
import type { TierList } from '@/store/tiers';

/** The dashboard's ways of ranking by hand: drops of dragged pictures. */
export function useRanking(tier: TierList | undefined) {
  const store = useAppStore();

  const onDrop = useCallback(
    (from: PicturePlace, to: DropPlace) => {
      if (tier) placePicture(store, tier, from, to.row, to.index);
    },
    [store, tier],
  );

  return { onDrop };
}
