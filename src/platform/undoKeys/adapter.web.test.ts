/*
 * Checks which history key a press maps to by calling the mapping directly, without the keydown
 * listener or its text-field exception.
 */
import { historyKeyOf } from './adapter.web';

const press = (key: string, mods: Partial<KeyboardEvent> = {}) =>
  historyKeyOf({
    key,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    ...mods,
  } as KeyboardEvent);

describe('the history keys', () => {
  // The press calls run while this table is built, so each row already holds its result and the
  // test body only compares.
  it.each([
    ['Ctrl+Z', press('z', { ctrlKey: true }), 'undo'],
    ['Cmd+Z', press('z', { metaKey: true }), 'undo'],
    ['Ctrl+Shift+Z (Shift gives a capital)', press('Z', { ctrlKey: true, shiftKey: true }), 'redo'],
    ['Cmd+Shift+Z', press('Z', { metaKey: true, shiftKey: true }), 'redo'],
    ['Ctrl+Y', press('y', { ctrlKey: true }), 'redo'],
    ['Ctrl+Shift+Y', press('Y', { ctrlKey: true, shiftKey: true }), null],
    ['Z alone', press('z'), null],
    ['Ctrl+Alt+Z', press('z', { ctrlKey: true, altKey: true }), null],
    ['Ctrl+X', press('x', { ctrlKey: true }), null],
  ])('%s', (_, got, wanted) => {
    expect(got).toBe(wanted);
  });
});
