import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  canRedo,
  canUndo,
  historyVersion,
  redo,
  subscribeToHistory,
  undo,
} from '@/lists/history/listHistory';
import { undoKeys } from '@/platform/undoKeys';
import { useAppStore } from '@/store/hooks';
import type { TierList } from '@/store/tiers';

/**
 * The open list's undo and redo: whether each can be done now, the header's handlers, and the
 * keyboard's keys while `keysOn` (the dashboard in front with no dialog over it: a change behind
 * a dialog could take away the place the dialog shows).
 */
export function useUndoRedo(tier: TierList | undefined, keysOn: boolean) {
  const store = useAppStore();
  useSyncExternalStore(subscribeToHistory, historyVersion, historyVersion);
  const onUndo = useCallback(() => {
    if (tier) undo(store, tier);
  }, [store, tier]);
  const onRedo = useCallback(() => {
    if (tier) redo(store, tier);
  }, [store, tier]);

  useEffect(() => {
    if (!keysOn) return;
    return undoKeys.listen((key) => (key === 'undo' ? onUndo() : onRedo()));
  }, [keysOn, onRedo, onUndo]);

  return {
    canUndo: tier ? canUndo(tier) : false,
    canRedo: tier ? canRedo(tier) : false,
    onUndo,
    onRedo,
  };
}
