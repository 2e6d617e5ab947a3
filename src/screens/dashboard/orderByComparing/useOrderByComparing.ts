import { useCallback, useMemo, useState } from 'react';

import {
  answerQuestion,
  mostQuestions,
  orderingStep,
  startOrdering,
  takeBackAnswer,
  type Answer,
} from '@/lists/comparison/insertionOrder';
import type { TierImage, TierLabel } from '@/store/tiers';

/**
 * Ordering `row` by answers: the pictures as the row held them when ordering began (nothing is
 * written until the last answer), the question asked now and the order it comes to.
 */
export function useOrderByComparing(row: TierLabel) {
  // Fixed for the whole visit: the questions are about the row as it was at the start.
  const [pictures] = useState<readonly TierImage[]>(() => [...row.images]);
  const [ordering, setOrdering] = useState(() => startOrdering(pictures.length));
  const step = useMemo(() => orderingStep(ordering), [ordering]);

  const answer = useCallback((side: Answer) => setOrdering((now) => answerQuestion(now, side)), []);
  const undoAnswer = useCallback(() => setOrdering(takeBackAnswer), []);

  const { question } = step;
  return {
    pictures,
    left: question ? pictures[question.left] : null,
    right: question ? pictures[question.right] : null,
    /** The order the answers came to, highest first; null while questions remain. */
    order: question ? null : step.order.map((index) => pictures[index]),
    asked: step.asked,
    most: mostQuestions(pictures.length),
    canUndo: ordering.answers.length > 0,
    answer,
    undoAnswer,
  };
}
