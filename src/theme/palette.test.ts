/*
 * Covers the switch between light and dark colours and the stored appearance setting. Style sheets
 * and `colors` look up the scheme on each read, so the tests change it with `setColorScheme` and
 * read the same objects again. The setting is tested through its reducer and selector alone.
 */
import {
  general,
  initialGeneralState,
  selectAppearance,
  selectAppearanceSetting,
} from '@/store/general';

import { contrastRatio } from './colorMath';
import { colors, palettes, setColorScheme, themedStyles, type ColorScheme } from './palette';

// The scheme is module state, so a test that ends in dark would otherwise pass it on to the next.
afterEach(() => setColorScheme('light'));

describe('the two looks', () => {
  it('draw a style sheet in the colours of the scheme in force, each made once', () => {
    let made = 0;
    const styles = themedStyles(() => {
      made += 1;
      return { page: { backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR } };
    });
    expect(styles.page.backgroundColor).toBe('white');
    setColorScheme('dark');
    expect(styles.page.backgroundColor).toBe('#121212');
    expect(colors.TEXT_BODY_COLOR).toBe('#ECECEC');
    setColorScheme('light');
    expect(styles.page.backgroundColor).toBe('white');
    // Three reads in two schemes: the return to light reuses the first sheet.
    expect(made).toBe(2);
  });

  // Pair only hex colours or the names `colorMath` knows, such as white: `luminance` counts any
  // other text, rgba included, as white.
  it.each<[ColorScheme, keyof typeof palettes.light, keyof typeof palettes.light]>([
    ['dark', 'TEXT_BODY_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'PRIMARY_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'ON_PRIMARY_COLOR', 'PRIMARY_COLOR'],
    ['dark', 'CAPTION_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'CARD_TITLE_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'HELP_TEXT_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'ERROR_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
    ['dark', 'TEXT_BODY_COLOR', 'SOFT_SURFACE_COLOR'],
    ['light', 'ON_PRIMARY_COLOR', 'PRIMARY_COLOR'],
    ['light', 'CAPTION_COLOR', 'LIGHT_THEME_BACKGROUND_COLOR'],
  ])('in the %s look, %s reads on %s (4.5 : 1 at least)', (scheme, text, background) => {
    const palette = palettes[scheme];
    expect(contrastRatio(palette[text], palette[background])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the appearance setting', () => {
  it('starts on System, takes the three choices, and refuses anything else', () => {
    let state = { general: initialGeneralState() };
    expect(selectAppearance(state)).toBe('system');
    state = { general: general(state.general, selectAppearanceSetting('dark')) };
    expect(selectAppearance(state)).toBe('dark');
    const odd = general(state.general, selectAppearanceSetting('sepia' as never));
    // Identity, not equality: a refused value must hand back the same state object.
    expect(odd).toBe(state.general);
    // An unknown value already in the state is also read as System.
    expect(selectAppearance({ general: { ...state.general, appearance: 'sepia' as never } })).toBe(
      'system',
    );
    expect(selectAppearance({})).toBe('system');
  });
});
