/*
 * Checks that the colours on offer and their translated names stay in step: each has a distinct
 * name in every tested language, and the lookup ignores case.
 */
import { lookupText, stringTables } from '@/i18n';
import { labelMainColors } from '@/store/tiers';

import { colorNameKey } from './colorNames';

describe('colour names', () => {
  it.each(['en', 'es', 'fr'])('every colour the row dialog offers has a name in %s', (code) => {
    // The language's own table, not the English fallback.
    const colors = (stringTables[code] as { colors?: Record<string, string> }).colors ?? {};
    const names = labelMainColors.map((color) => {
      const key = colorNameKey(color);
      // Drops the namespace, so 'colors:red' reads the entry 'red'; a missing key becomes
      // undefined.
      return key ? colors[key.split(':')[1]] : undefined;
    });
    // Needed beside the size check: a single missing name would still leave six distinct values.
    expect(names.every((name) => typeof name === 'string' && name !== '')).toBe(true);
    // Six colours, six different names.
    expect(new Set(names).size).toBe(labelMainColors.length);
  });

  it('reads a colour the same in any case, and has no name for one it does not offer', () => {
    expect(colorNameKey('#ff7676')).toBe('colors:red');
    expect(colorNameKey('#123456')).toBeNull();
  });

  it('names the English swatches as they are read', () => {
    expect(labelMainColors.map((color) => lookupText(colorNameKey(color)!))).toEqual([
      'Red',
      'Orange',
      'Amber',
      'Yellow',
      'Green',
      'Cyan',
    ]);
  });
});
