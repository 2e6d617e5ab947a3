import { StyleSheet } from 'react-native';

import * as lightColors from './colors';

/** Every named colour of the app, by the name it has in `colors.ts`. */
export type Palette = { readonly [K in keyof typeof lightColors]: string };
export type ColorScheme = 'light' | 'dark';

const light: Palette = { ...lightColors };

// Dark surfaces with light text; the brand purple becomes a light lilac that reads on them and
// carries dark text where it fills a button. Row colours, the board and the shared picture are
// not themed: a board looks and shares the same whatever the app's look.
const dark: Palette = {
  ...light,
  PRIMARY_COLOR: '#C9B5FF',
  ON_PRIMARY_COLOR: '#1B0F33',
  LIGHT_THEME_BACKGROUND_COLOR: '#121212',
  TEXT_BODY_COLOR: '#ECECEC',
  MUTED_COLOR: '#9A9A9A',
  CAPTION_COLOR: '#B5B5B5',
  FRAME_COLOR: '#D6D6D6',
  RING_COLOR: '#AAAAAA',
  ERROR_COLOR: '#FF8A80',
  BACKDROP_COLOR: 'rgba(0, 0, 0, 0.6)',
  WINDOW_MARGIN_COLOR: '#1E1C24',
  SOFT_SURFACE_COLOR: '#242424',
  SECTION_COLOR: '#1C1C1C',
  CARD_FOOTER_COLOR: '#26272A',
  CARD_TITLE_COLOR: '#E6E6E6',
  MENU_LABEL_COLOR: '#E0E0E0',
  HELP_TEXT_COLOR: '#C0C0C0',
  DIVIDER_COLOR: '#3A3A3A',
  ROW_OUTLINE_COLOR: '#4A4A4A',
  MENU_VEIL_COLOR: 'rgba(0, 0, 0, 0.6)',
  RIPPLE_COLOR: 'rgba(255, 255, 255, 0.2)',
  FLOATING_BUTTON_COLOR: 'rgba(40, 40, 40, 0.9)',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

let scheme: ColorScheme = 'light';
let redrawing = false;

/** The scheme views are drawn in; the root sets it before it draws them (and draws them anew
 * when it changes, until `endSchemeRedraw`). */
export function setColorScheme(next: ColorScheme): void {
  if (next !== scheme) redrawing = true;
  scheme = next;
}

export function endSchemeRedraw(): void {
  redrawing = false;
}

/** Whether the screens are being drawn anew for a new scheme: a screen that mounts then is not
 * opened by the user (it shows no ad for its opening). */
export const isSchemeRedraw = (): boolean => redrawing;

export const currentColorScheme = (): ColorScheme => scheme;

/** The colours of the scheme in force, read at the moment a view is drawn. */
export const colors: Palette = new Proxy(light, {
  get: (_target, name) => palettes[scheme][name as keyof Palette],
});

/**
 * A style sheet per scheme from one description: `make` reads `colors`, and is run once for
 * each scheme, when a view first draws in it. Its styles are read like a style sheet's.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  const made: Partial<Record<ColorScheme, T>> = {};
  const sheet = () => (made[scheme] ??= StyleSheet.create(make()));
  return new Proxy({} as T, {
    get: (_target, name) => sheet()[name as keyof T],
    ownKeys: () => Reflect.ownKeys(sheet()),
    getOwnPropertyDescriptor: (_target, name) => ({
      configurable: true,
      enumerable: true,
      value: sheet()[name as keyof T],
    }),
  });
}
