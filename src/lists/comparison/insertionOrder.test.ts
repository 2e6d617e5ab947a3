/*
 * Checks the ordering of a row by pairwise questions, where the whole state is the number of
 * pictures and the answers given so far. `orderingStep` derives the next question and the order
 * reached from that state, and `answerQuestion` and `takeBackAnswer` yield the state after a
 * change. Fixed answer lists pin down single cases, and runs over all permutations prove the
 * result and the question counts.
 */
import {
  answerQuestion,
  mostQuestions,
  orderingStep,
  startOrdering,
  takeBackAnswer,
  type Answer,
  type Ordering,
} from './insertionOrder';

/** Answers every question as someone would who ranks picture i at place `rank[i]` (0 best). */
function orderBy(rank: readonly number[]) {
  let ordering = startOrdering(rank.length);
  for (;;) {
    const { question, order } = orderingStep(ordering);
    if (!question) return { order, answers: ordering.answers };
    // Rank 0 is best, so the smaller rank wins.
    const answer: Answer = rank[question.right] < rank[question.left] ? 'right' : 'left';
    ordering = answerQuestion(ordering, answer);
  }
}

const answered = (count: number, answers: Answer[]): Ordering =>
  answers.reduce(answerQuestion, startOrdering(count));

/**
 * Builds all n! orders by putting n - 1 into each gap of every shorter order: 720 for 6, 40,320
 * for 8. The base case must be one empty order, since an empty list would leave nothing to extend.
 */
function permutations(n: number): number[][] {
  if (n === 0) return [[]];
  return permutations(n - 1).flatMap((rest) =>
    Array.from({ length: n }, (_, at) => [...rest.slice(0, at), n - 1, ...rest.slice(at)]),
  );
}

describe('ordering a row by binary insertion', () => {
  const L = 'left';
  const R = 'right';
  // In the shuffled case, R gives [1, 0], L gives [1, 0, 2], R L puts 3 between 1 and 0, L L puts
  // 4 last, and L R R puts 5 before 2: [1, 3, 0, 5, 2, 4].
  it.each<[string, number, Answer[], number[]]>([
    // The row already in order: every new picture ranks below the one it is shown beside.
    ['6 in order (fewest questions)', 6, [L, L, L, L, L, L, L, L], [0, 1, 2, 3, 4, 5]],
    ['6 in reverse (most questions)', 6, Array<Answer>(11).fill(R), [5, 4, 3, 2, 1, 0]],
    ['6 shuffled', 6, [R, L, R, L, L, L, L, R, R], [1, 3, 0, 5, 2, 4]],
    ['the first two swapped', 6, [R, L, L, L, L, L, L, L], [1, 0, 2, 3, 4, 5]],
    ['8 in order (fewest questions)', 8, Array<Answer>(13).fill(L), [0, 1, 2, 3, 4, 5, 6, 7]],
    ['8 in reverse (most questions)', 8, Array<Answer>(17).fill(R), [7, 6, 5, 4, 3, 2, 1, 0]],
    ['2 pictures, the second higher', 2, [R], [1, 0]],
    ['2 pictures, the first higher', 2, [L], [0, 1]],
  ])('%s', (_, count, answers, expected) => {
    const step = orderingStep(answered(count, answers));
    expect(step.question).toBeNull();
    expect(step.order).toEqual(expected);
    expect(step.asked).toBe(answers.length);
  });

  it('puts every order of 6 pictures right, in 8 to 11 questions, both bounds reached', () => {
    const counts = new Set<number>();
    for (const rank of permutations(6)) {
      const { order, answers } = orderBy(rank);
      expect(order.map((picture) => rank[picture])).toEqual([0, 1, 2, 3, 4, 5]);
      counts.add(answers.length);
    }
    // Placing pictures two to six takes at least 1+1+2+2+2 = 8 questions and at most 1+2+2+3+3 =
    // 11.
    expect(Math.min(...counts)).toBe(8);
    expect(Math.max(...counts)).toBe(11);
    expect(mostQuestions(6)).toBe(11);
  });

  it('needs at most 25 questions for 8 pictures', () => {
    let most = 0;
    for (const rank of permutations(8)) most = Math.max(most, orderBy(rank).answers.length);
    // The worst case adds up as 1+2+2+3+3+3+3 = 17.
    expect(most).toBe(17);
    expect(mostQuestions(8)).toBe(most);
  });

  it('asks about two different pictures, the one being placed on the right', () => {
    const step = orderingStep(answered(5, ['left', 'right']));
    // Picture 2 was first compared with 1 and ranked higher, so 0 remains to be asked about.
    expect(step.question).toEqual({ left: 0, right: 2 });
    expect(step.order).toEqual([0, 1]);
  });

  it('takes back the last answer, asking its question again', () => {
    const two = answered(6, ['right', 'left']);
    const back = takeBackAnswer(two);
    expect(back.answers).toEqual(['right']);
    expect(orderingStep(back)).toEqual(orderingStep(answered(6, ['right'])));
    expect(takeBackAnswer(startOrdering(6))).toEqual(startOrdering(6));
  });

  it.each([0, 1])('asks nothing of a row of %i', (count) => {
    const ordering = startOrdering(count);
    expect(orderingStep(ordering)).toEqual({
      question: null,
      order: count === 1 ? [0] : [],
      asked: 0,
    });
    // `toBe` demands the same object back, not an equal copy.
    expect(answerQuestion(ordering, 'left')).toBe(ordering);
  });

  it('ignores an answer once the order is complete', () => {
    const done = answered(2, ['left']);
    expect(answerQuestion(done, 'right')).toBe(done);
  });
});
