/*
 * Checks how a pressed key maps to a ranking move, with one table of cases: digits pick a row or
 * the pool, Alt with an arrow gives a step, and other presses give null. It calls the plain
 * function directly, so no store, list or rendered hook is needed.
 */
import { keyMove } from './useRanking';

/**
 * `mods` is spread last and overrides the false defaults, so a case names only the modifiers it
 * holds down.
 */
const key = (
  name: string,
  mods: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {},
) => ({
  key: name,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  preventDefault: () => undefined,
  ...mods,
});

describe('keyMove', () => {
  it.each([
    ['1: the first row', key('1'), { to: 'row', row: 0 }],
    ['9: the ninth row', key('9'), { to: 'row', row: 8 }],
    ['0: the pool', key('0'), { to: 'row', row: null }],
    ['Alt+Left: one place back', key('ArrowLeft', { altKey: true }), { to: 'step', by: -1 }],
    ['Alt+Right: one place on', key('ArrowRight', { altKey: true }), { to: 'step', by: 1 }],
    ['a plain arrow: nothing (it scrolls)', key('ArrowRight'), null],
    ['Ctrl+1: nothing (the browser switches tabs)', key('1', { ctrlKey: true }), null],
    ['Cmd+2: nothing', key('2', { metaKey: true }), null],
    ['Alt+1: nothing', key('1', { altKey: true }), null],
    ['Alt+Shift+Left: nothing', key('ArrowLeft', { altKey: true, shiftKey: true }), null],
    ['a letter: nothing', key('a'), null],
    ['Enter: nothing (it opens the dialog)', key('Enter'), null],
  ])('%s', (_case, pressed, expected) => {
    expect(keyMove(pressed)).toEqual(expected);
  });
});
