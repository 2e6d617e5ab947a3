import { useCallback } from 'react';

import type { DropPlace, PicturePlace } from '@/components/dragDrop/DragProvider';
import type { PictureKey } from '@/components/tierBoard/PictureCell';
import { focusPicture } from '@/components/tierBoard/pictureFocus';
import { movePicture, placePicture } from '@/lists/movePicture';
import { moveRow } from '@/lists/rowEdits';
import { useAppStore } from '@/store/hooks';
import { pictureAt, type TierList } from '@/store/tiers';

/**
 * What a key pressed on a picture asks for: a digit 1-9 sends it to the end of that row, 0 to
 * the end of the pool; Alt with an arrow moves it one place along its row (or the pool).
 */
export type KeyMove = { to: 'row'; row: number | null } | { to: 'step'; by: -1 | 1 } | null;

export function keyMove(key: PictureKey): KeyMove {
  if (key.ctrlKey || key.metaKey) return null;
  if (key.altKey && !key.shiftKey) {
    if (key.key === 'ArrowLeft') return { to: 'step', by: -1 };
    if (key.key === 'ArrowRight') return { to: 'step', by: 1 };
    return null;
  }
  if (key.altKey || !/^[0-9]$/.test(key.key)) return null;
  const digit = Number(key.key);
  return { to: 'row', row: digit === 0 ? null : digit - 1 };
}

/** The dashboard's ways of ranking by hand: dropped pictures and rows moved up or down. */
export function useRanking(tier: TierList | undefined) {
  const store = useAppStore();

  const onDrop = useCallback(
    (from: PicturePlace, to: DropPlace) => {
      if (tier) placePicture(store, tier, from, to.row, to.index);
    },
    [store, tier],
  );

  /** Moves `row` one place; the new index of the row, or null when it stayed. */
  const onMoveRow = useCallback(
    (row: number, way: 'up' | 'down'): number | null => {
      if (!tier || !moveRow(store, tier, row, way)) return null;
      return way === 'up' ? row - 1 : row + 1;
    },
    [store, tier],
  );

  /** A ranking key on the picture at (`origin`, `image`); the focus follows the picture. */
  const onPictureKey = useCallback(
    (origin: number | null, image: number, key: PictureKey) => {
      const move = keyMove(key);
      const place = { origin, image };
      const picture = tier ? pictureAt(tier, place) : undefined;
      if (!move || !tier || !picture) return;
      // The key is the dashboard's now, not the page's (Alt+arrows would go back a page).
      key.preventDefault();
      const moved =
        move.to === 'step'
          ? placePicture(store, tier, place, origin, image + move.by)
          : move.row !== origin && movePicture(store, tier, place, move.row);
      if (moved) focusPicture(picture);
    },
    [store, tier],
  );

  return { onDrop, onMoveRow, onPictureKey };
}
