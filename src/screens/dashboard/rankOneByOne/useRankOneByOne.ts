import { useCallback, useMemo, useState } from 'react';

import { rankPoolPicture, takeBackRanking, type Ranked } from '@/lists/rankOneByOne';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { selectSavedLists, type TierImage, type TierList } from '@/store/tiers';

/** One step of a session: a picture ranked into a row, or passed over. */
export type RankStep = ({ kind: 'ranked' } & Ranked) | { kind: 'skipped'; picture: TierImage };

export interface RankSummary {
  ranked: number;
  skipped: number;
  /** How many went into each row, by row index. */
  perRow: Map<number, number>;
}

export function summarise(steps: readonly RankStep[]): RankSummary {
  const perRow = new Map<number, number>();
  let skipped = 0;
  for (const step of steps) {
    if (step.kind === 'skipped') skipped += 1;
    else perRow.set(step.row, (perRow.get(step.row) ?? 0) + 1);
  }
  return { ranked: steps.length - skipped, skipped, perRow };
}

/**
 * A session of ranking the pool of `list` one picture at a time: the pictures come in pool
 * order, each ranked into a row or skipped; a take-back undoes the last step, a ranking through
 * the list's history. The rows and the pool are read from the store as they now are.
 */
export function useRankOneByOne(list: TierList) {
  const store = useAppStore();
  // The record changes in place: `saved` tells when to look again.
  const saved = useAppSelector(selectSavedLists);
  const [steps, setSteps] = useState<RankStep[]>([]);

  const skipped = useMemo(
    () => new Set(steps.flatMap((step) => (step.kind === 'skipped' ? [step.picture] : []))),
    [steps],
  );
  const { waiting, current, next } = useMemo(() => {
    const left = list.images.filter(
      (entry): entry is TierImage => entry !== false && !skipped.has(entry),
    );
    return { waiting: left.length, current: left[0] ?? null, next: left[1] ?? null };
    // `saved` is new after every change of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, saved, skipped]);

  const rank = useCallback(
    (row: number) => {
      if (!current) return;
      const ranked = rankPoolPicture(store, list, current, row);
      if (ranked) setSteps((done) => [...done, { kind: 'ranked', ...ranked }]);
    },
    [current, list, store],
  );
  const skip = useCallback(() => {
    if (current) setSteps((done) => [...done, { kind: 'skipped', picture: current }]);
  }, [current]);
  const takeBack = useCallback(() => {
    const last = steps[steps.length - 1];
    if (!last) return;
    if (last.kind === 'ranked' && !takeBackRanking(store, list, last)) return;
    setSteps(steps.slice(0, -1));
  }, [list, steps, store]);

  return {
    current,
    /** Drawn ahead out of sight, so it shows at once when its turn comes. */
    next,
    /** Where the session stands: the picture shown is `position` of `total`. */
    position: steps.length + 1,
    total: steps.length + waiting,
    steps,
    rank,
    skip,
    takeBack,
  };
}
