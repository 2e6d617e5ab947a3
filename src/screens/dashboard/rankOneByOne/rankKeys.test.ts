/*
 * Checks which keys rank, skip, take back or do nothing, with rows counted from 0 while the keys
 * count from 1.
 */
import { rankKey } from './rankKeys';

describe('the keys of ranking one by one', () => {
  it.each([
    ['1', 7, { to: 'row', row: 0 }],
    ['7', 7, { to: 'row', row: 6 }],
    // A digit past the last row ranks nothing.
    ['8', 7, null],
    ['9', 12, { to: 'row', row: 8 }],
    ['0', 7, { to: 'skip' }],
    ['Backspace', 7, { to: 'takeBack' }],
    ['a', 7, null],
    ['Enter', 7, null],
    ['ArrowLeft', 7, null],
  ])('%s with %i rows', (key, rows, wanted) => {
    expect(rankKey(key, rows)).toEqual(wanted);
  });
});
