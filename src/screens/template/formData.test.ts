/*
 * Checks that a list is padded in place to a multiple of n, with blank keys continuing from the
 * remainder: 7 entries at n = 6 leave 1, so blank-1 to blank-5 follow.
 */
import { formData } from './formData';

const blank = (r: number) => ({ key: `blank-${r}`, empty: true });

describe('formData', () => {
  it.each([
    [7, 6, [1, 2, 3, 4, 5]],
    [6, 6, []],
    [0, 6, []],
    [1, 2, [1]],
    [4, 2, []],
    [7, 3, [1, 2]],
    [11, 6, [5]],
  ])('pads %i entries to a multiple of %i with blanks %j', (length, n, blanks) => {
    const list = Array.from({ length }, (_, i) => `item-${i}`);
    const padded = formData(list, n);
    expect(padded).toBe(list);
    expect(padded.slice(0, length)).toEqual(Array.from({ length }, (_, i) => `item-${i}`));
    expect(padded.slice(length)).toEqual(blanks.map(blank));
    expect(padded.length % n).toBe(0);
  });
});
