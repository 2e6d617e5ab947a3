import { useCallback, useEffect, useState } from 'react';

import type { Change } from '@/lists/history/change';
import { lastChange, subscribeToHistory, undo } from '@/lists/history/listHistory';
import { useAppStore } from '@/store/hooks';
import type { TierList } from '@/store/tiers';

/** How long the message stays when nothing else takes it away. */
export const UNDO_MESSAGE_MS = 10_000;

export type UndoMessageKey =
  'history:picture_deleted' | 'history:row_deleted' | 'history:row_ordered';

/**
 * The short message that follows a delete, with its "Undo": it takes back that delete and only
 * that one, so the message goes as soon as the history moves on (another change, an undo or a
 * redo), when closed, or after a while.
 */
export function useUndoMessage(tier: TierList | undefined) {
  const store = useAppStore();
  const [shown, setShown] = useState<{ key: UndoMessageKey; change: Change } | null>(null);

  /** Says `key` about the change just made to the list. */
  const say = useCallback(
    (key: UndoMessageKey) => {
      const change = tier && lastChange(tier);
      if (change) setShown({ key, change });
    },
    [tier],
  );

  useEffect(() => {
    if (!shown || !tier) return;
    const stop = subscribeToHistory(() => {
      if (lastChange(tier) !== shown.change) setShown(null);
    });
    const timer = setTimeout(() => setShown(null), UNDO_MESSAGE_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [shown, tier]);

  const onUndo = useCallback(() => {
    if (tier && shown && lastChange(tier) === shown.change) undo(store, tier);
    setShown(null);
  }, [shown, store, tier]);
  const onDismiss = useCallback(() => setShown(null), []);

  return { key: shown?.key ?? null, say, onUndo, onDismiss };
}

export type UndoMessageState = ReturnType<typeof useUndoMessage>;
