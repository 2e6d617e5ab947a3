/*
 * Checks the shape guards that decide which values from outside are kept. One table runs five
 * guards over the same value, so it also shows where they overlap: a picture is a record and a
 * pool entry too. A second, smaller table covers the old records with bytes inside.
 */
import { isList, isPicture, isPictureWithBytes, isPoolEntry, isRecord, isRow } from './schema';

const picture = { name: 'a.png', kind: 'png', size: 3 };
const row = { key: 'A', color: '#FF7676', images: [picture] };
/**
 * Both kinds of empty entry stand in the pool, where they are allowed. They are also why this list
 * is no row: a row takes pictures alone. Its `images` keep it from passing as a picture, although
 * it has a name.
 */
const list = { name: 'Cats', images: [picture, false, null], labels: [row] };

describe('stored shapes', () => {
  it.each<[string, unknown, boolean[]]>([
    // value                                        record, picture, pool entry, row, list
    ['a picture', picture, [true, true, true, false, false]],
    ['a picture without a name', { size: 3 }, [true, false, false, false, false]],
    // A stored copy is outside input: a name must never reach outside the list's folder.
    ['a picture named "../x"', { name: '../x' }, [true, false, false, false, false]],
    ['a picture named ".."', { name: '..' }, [true, false, false, false, false]],
    ['a picture named ""', { name: '' }, [true, false, false, false, false]],
    ['an empty pool entry', false, [false, false, true, false, false]],
    ['a null left by JSON', null, [false, false, true, false, false]],
    ['a picture whose name is no text', { name: 7 }, [true, false, false, false, false]],
    ['an array', [picture], [false, false, false, false, false]],
    ['a row', row, [true, false, false, true, false]],
    [
      'a row holding an empty entry',
      { ...row, images: [false] },
      [true, false, false, false, false],
    ],
    ['a list', list, [true, false, false, false, true]],
    ['a list without a name', { ...list, name: undefined }, [true, false, false, false, false]],
    [
      'a list whose pool holds a number',
      { ...list, images: [1] },
      [true, false, false, false, false],
    ],
    [
      'a list with a damaged row',
      { ...list, labels: [{ key: 'A' }] },
      [true, false, false, false, false],
    ],
  ])('%s', (_n, value, expected) => {
    // The guards run in the order of the table's columns, so the position of a wrong boolean tells
    // which guard gave it.
    expect([isRecord, isPicture, isPoolEntry, isRow, isList].map((is) => is(value))).toEqual(
      expected,
    );
  });
});

describe('pictures of the earlier stored copies', () => {
  it.each<[string, unknown, boolean]>([
    ['with its bytes', { name: 'a.png', base64: 'AAEC' }, true],
    ['with bytes that are no text', { name: 'a.png', base64: 7 }, false],
    ['as stored now', { name: 'a.png' }, false],
  ])('a picture %s holds bytes: %s', (_n, value, expected) => {
    expect(isPictureWithBytes(value)).toBe(expected);
  });
});
