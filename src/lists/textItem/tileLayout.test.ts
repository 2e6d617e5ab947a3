/*
 * Runs the layout, character splitting and PNG text code together on real texts, with no platform
 * drawing involved. Layouts are measured with `estimateWidth`, so the expected line counts follow
 * from its fixed per-character widths. The same `estimateWidth` then checks the finished lines,
 * which keeps layout and assertion on one scale. The later groups test the hand-written character
 * rules and the text chunk on their own.
 */
import { PNG } from 'pngjs';

import { drawPng } from '@/test/drawPng';

import { graphemes } from './graphemes';
import { itemTextOf, withItemText } from './pngText';
import {
  cleanItemText,
  estimateWidth,
  layoutTextTile,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  TEXT_ITEM_MAX_LENGTH,
  TILE_PADDING,
  TILE_SIZE,
} from './tileLayout';

/**
 * 160 - 2 * 10 = 140 pixels, the limit for both the width of a line and the height of all lines
 * together.
 */
const room = TILE_SIZE - 2 * TILE_PADDING;

describe('a text laid out on its tile', () => {
  it.each([
    // [what, text, direction, largest line count it may take]
    ['one short word', 'Cats', 'ltr', 1],
    ['a phrase', 'The Empire Strikes Back', 'ltr', 4],
    ['forty characters', 'Supercalifragilistic expialidocious too!', 'ltr', 6],
    ['one long word', 'Donaudampfschifffahrtsgesellschaft', 'ltr', 6],
    ['accents made of two code points', 'Cafe\u0301 cre\u0300me', 'ltr', 3],
    ['Hebrew', 'שלום עולם', 'rtl', 2],
    ['Arabic', 'مرحبا بالعالم', 'rtl', 3],
    ['Arabic after a number', '2024 مرحبا', 'rtl', 2],
    ['emoji', '🐱🐶🦊', 'ltr', 2],
    ['joined emoji and flags', '👨‍👩‍👧‍👦 🇫🇷🇪🇸 👍🏽', 'ltr', 3],
    ['Japanese without spaces', '吾輩は猫である。名前はまだ無い。', 'ltr', 6],
    ['spaces only between', '  many    spaces  ', 'ltr', 2],
  ])(
    '%s fits inside the padding, centred lines in reading order',
    (_what, text, direction, most) => {
      // "Cats" is 4 * 0.6 = 2.4 em wide, 134.4 pixels at size 56, so it takes one line at the
      // largest size.
      const layout = layoutTextTile(text, estimateWidth);
      // Digits, spaces and emoji match neither direction pattern: "2024 مرحبا" is decided by its
      // first Arabic letter, and a text of emoji alone falls back to ltr.
      expect(layout.direction).toBe(direction);
      expect(layout.lines.length).toBeGreaterThan(0);
      expect(layout.lines.length).toBeLessThanOrEqual(most);
      expect(layout.lines.length * layout.lineHeight).toBeLessThanOrEqual(room);
      for (const line of layout.lines) {
        expect(estimateWidth(line, layout.fontSize)).toBeLessThanOrEqual(room);
      }
      // Nothing lost and nothing cut inside a character: the lines put back are the text.
      const joined = layout.lines.join(text.includes(' ') ? ' ' : '');
      // Spaces are dropped on both sides because joining puts one inside a cut word.
      // "Supercalifragilistic" needs 20 * 0.6 * 16 = 192 pixels even at the smallest size, so it
      // has to be cut.
      expect(joined.replace(/ /g, '')).toBe(cleanItemText(text).replace(/ /g, ''));
      expect(layout.fontSize).toBeGreaterThanOrEqual(MIN_FONT_SIZE);
      expect(layout.fontSize).toBeLessThanOrEqual(MAX_FONT_SIZE);
    },
  );

  it.each(['Pizza margherita', 'Tarte aux pommes', 'Extraordinaire'])(
    'keeps the words of %j whole while they fit at the readable size',
    (text) => {
      // "Extraordinaire" is 8.4 em wide: 142.8 pixels at size 17, but 134.4 at 16. It stays whole
      // only because the layout tries all sizes without cutting before it allows a cut at a larger
      // size.
      const { lines } = layoutTextTile(text, estimateWidth);
      expect(lines.join(' ').split(' ')).toEqual(text.split(' '));
    },
  );

  it('draws shorter texts larger, and never below the readable size', () => {
    const sizes = ['Go', 'Good', 'Good night', 'Good night, sweet prince, sleep well'].map(
      (text) => layoutTextTile(text, estimateWidth).fontSize,
    );
    // Equal neighbours are allowed: "Go" and "Good" both reach 56, while "Good night" drops to 46
    // because "night" is 3 em wide.
    expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
    // The sorted comparison would also pass if all four sizes were the same, so the two ends must
    // differ.
    expect(sizes[0]).toBeGreaterThan(sizes[3]);
    expect(sizes[3]).toBeGreaterThanOrEqual(MIN_FONT_SIZE);
  });

  it('keeps one line of at most forty characters, counted as readers count them', () => {
    expect(cleanItemText(' two\nlines\there ')).toBe('two lines here');
    const family = '👨‍👩‍👧‍👦';
    // One family is seven code points joined into a single character. A limit counted in code
    // units would stop after a few families and could split one.
    expect(cleanItemText(family.repeat(50))).toBe(family.repeat(TEXT_ITEM_MAX_LENGTH));
    expect(cleanItemText('x'.repeat(41))).toHaveLength(40);
  });
});

describe('characters as readers count them, where the platform has no segmenter', () => {
  it.each([
    ['abc', ['a', 'b', 'c']],
    ['e\u0301a', ['e\u0301', 'a']],
    ['👍🏽!', ['👍🏽', '!']],
    ['👨‍👩‍👧', ['👨‍👩‍👧']],
    ['🇫🇷🇪🇸', ['🇫🇷', '🇪🇸']],
    ['❤️x', ['❤️', 'x']],
    ['שָׁלוֹם', ['שָׁ', 'ל', 'וֹ', 'ם']],
  ])('%s', (text, expected) => {
    // `null` selects the hand-written rules; `undefined` would bring in the default platform
    // segmenter. In the flags case the third regional indicator starts a new character, because
    // the one before already holds a pair.
    expect(graphemes(text, null)).toEqual(expected);
  });
});

describe('the item text inside its picture file', () => {
  it.each(['Cats', 'שלום עולם', '👨‍👩‍👧‍👦 🇫🇷', 'x'.repeat(40)])(
    '%s comes back out of a picture that still decodes as the same picture',
    (text) => {
      const png = drawPng(3, 6);
      const marked = withItemText(png, text);
      expect(itemTextOf(marked)).toBe(text);
      const before = PNG.sync.read(Buffer.from(png));
      const after = PNG.sync.read(Buffer.from(marked));
      expect(after.width).toBe(before.width);
      // The marked file is longer than the original, so the decoded pixels are compared and not
      // the file bytes.
      expect(Buffer.from(after.data).equals(Buffer.from(before.data))).toBe(true);
    },
  );

  it('is none for a picture without one, a damaged chunk or bytes that are no PNG', () => {
    const png = drawPng(4);
    expect(itemTextOf(png)).toBeNull();
    const marked = withItemText(png, 'Dogs');
    const damaged = marked.slice();
    // The header ends at byte 33 and the new chunk's length fills 33 to 36, so byte 40 is the last
    // letter of its type. The reader no longer sees iTXt, passes over the chunk and gives up at
    // the picture data.
    damaged[40] ^= 0xff;
    expect(itemTextOf(damaged)).toBeNull();
    // At 44 bytes this is long enough for the length check, so it is the signature that rules it
    // out.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(0)]);
    expect(itemTextOf(jpeg)).toBeNull();
    // `toBe` asks for the very same array back, not an equal copy.
    expect(withItemText(jpeg, 'x')).toBe(jpeg);
  });
});
