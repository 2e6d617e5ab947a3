/**
 * Orders a row by asking which of two pictures ranks higher, by binary insertion: the pictures
 * are taken in the row's order and each is placed among those already ordered by halving the
 * stretch it may stand in. Inserting into k ordered pictures takes floor or ceil of log2(k + 1)
 * questions, so 8 pictures need at most 17 and 6 at most 11.
 *
 * The answers alone are the state: every question and the order so far follow from replaying
 * them, so taking back an answer is dropping the last one.
 */

/** Which side of the question ranks higher. */
export type Answer = 'left' | 'right';

/** Two pictures of the row, by their index in the row as it was when ordering began. */
export interface Question {
  left: number;
  right: number;
}

export interface Ordering {
  /** How many pictures the row holds. */
  readonly count: number;
  readonly answers: readonly Answer[];
}

export interface OrderingStep {
  /** The next question, or null once every picture has its place. */
  question: Question | null;
  /** The indexes ordered so far, highest first (all of them once `question` is null). */
  order: number[];
  /** How many answers counted (answers past the last question are ignored). */
  asked: number;
}

export const startOrdering = (count: number): Ordering => ({
  count: Math.max(0, Math.floor(count)),
  answers: [],
});

/** Replays `ordering`'s answers and gives where it stands. */
export function orderingStep({ count, answers }: Ordering): OrderingStep {
  const order = count > 0 ? [0] : [];
  let next = 1;
  // The picture `next` goes somewhere in order[low..high] (high is the place after the last).
  let low = 0;
  let high = order.length;
  let asked = 0;
  const settle = () => {
    while (next < count && low === high) {
      order.splice(low, 0, next);
      next += 1;
      low = 0;
      high = order.length;
    }
  };
  settle();
  for (const answer of answers) {
    if (next >= count) break;
    const middle = Math.floor((low + high) / 2);
    // The picture being placed stands on the right, the one it is measured against on the left.
    if (answer === 'right') high = middle;
    else low = middle + 1;
    asked += 1;
    settle();
  }
  if (next < count) {
    const middle = Math.floor((low + high) / 2);
    return { question: { left: order[middle], right: next }, order, asked };
  }
  return { question: null, order, asked };
}

/** `ordering` with one more answer; the same ordering once there is nothing left to ask. */
export function answerQuestion(ordering: Ordering, answer: Answer): Ordering {
  if (orderingStep(ordering).question === null) return ordering;
  return { ...ordering, answers: [...ordering.answers, answer] };
}

/** `ordering` without its last answer. */
export function takeBackAnswer(ordering: Ordering): Ordering {
  if (ordering.answers.length === 0) return ordering;
  return { ...ordering, answers: ordering.answers.slice(0, -1) };
}

/** The most questions `count` pictures can need: the sum of ceil(log2(k + 1)) for k < count. */
export function mostQuestions(count: number): number {
  let total = 0;
  for (let k = 1; k < count; k += 1) total += Math.ceil(Math.log2(k + 1));
  return total;
}
