import { useCallback, type Dispatch } from 'react';

import { orderRow } from '@/lists/orderRow';
import { lookupText } from '@/i18n';
import { toast } from '@/platform/toast';
import { useAppStore } from '@/store/hooks';
import type { TierImage, TierList } from '@/store/tiers';

import type { DashboardDialog, DialogAction } from './dashboardDialog';
import { summaryText } from './rankOneByOne/RankOneByOneView';
import type { RankSummary } from './rankOneByOne/useRankOneByOne';
import type { UndoMessageState } from './useUndoMessage';

/**
 * The two quick ways of ranking: the pool one picture at a time, and a row ordered by
 * comparing two of its pictures at a time.
 */
export function useFastRanking(
  tier: TierList | undefined,
  dialog: DashboardDialog,
  dispatchDialog: Dispatch<DialogAction>,
  say: UndoMessageState['say'],
) {
  const store = useAppStore();
  const orderedRow = dialog.kind === 'orderRow' ? dialog.row : null;

  const openRankOneByOne = useCallback(
    () => dispatchDialog({ type: 'openRankOneByOne' }),
    [dispatchDialog],
  );
  /** Leaving mid-way says what was done, as the end of the pool does in the view. */
  const closeRankOneByOne = useCallback(
    (summary: RankSummary, finished: boolean) => {
      dispatchDialog({ type: 'close', kind: 'rankOneByOne' });
      if (!finished && tier && summary.ranked + summary.skipped > 0) {
        toast.show(summaryText(summary, tier.labels), 'long');
      }
    },
    [dispatchDialog, tier],
  );

  const openOrderRow = useCallback(
    () => dispatchDialog({ type: 'openOrderRow' }),
    [dispatchDialog],
  );
  const stopOrderRow = useCallback(
    () => dispatchDialog({ type: 'close', kind: 'orderRow' }),
    [dispatchDialog],
  );
  const onRowOrdered = useCallback(
    (order: readonly TierImage[]) => {
      stopOrderRow();
      if (!tier || orderedRow === null) return;
      const outcome = orderRow(store, tier, orderedRow, order);
      if (outcome === 'ordered') say('history:row_ordered');
      else if (outcome === 'unchanged') toast.show(lookupText('compare:unchanged'), 'short');
      else toast.show(lookupText('compare:row_changed'), 'long');
    },
    [orderedRow, say, stopOrderRow, store, tier],
  );

  return { openRankOneByOne, closeRankOneByOne, openOrderRow, stopOrderRow, onRowOrdered };
}
