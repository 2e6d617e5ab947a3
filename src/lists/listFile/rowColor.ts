import normalizeColor from '@react-native/normalize-colors';

import { LIGHT_THEME_BACKGROUND_COLOR } from '@/theme/colors';

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

const channel = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/**
 * A row's colour as "#RRGGBB", the way the board draws it. Rows of older versions may carry
 * no colour or any colour word ("red", "rgb(0,0,0)"): the board hands the value to the view as
 * it is, so a colour word is drawn as that colour (a see-through one over the board) and
 * anything else draws no colour, which shows the board's own.
 */
export function drawnRowColor(value: unknown): string {
  if (typeof value === 'string' && HEX_COLOR.test(value)) return value;
  const board = normalizeColor(LIGHT_THEME_BACKGROUND_COLOR) ?? 0xffffffff;
  const parsed = (typeof value === 'string' && value.trim() !== '' && normalizeColor(value)) || 0;
  const alpha = (parsed & 0xff) / 255;
  const mixed = [24, 16, 8].map((shift) =>
    Math.round(((parsed >>> shift) & 0xff) * alpha + ((board >>> shift) & 0xff) * (1 - alpha)),
  );
  return `#${mixed.map(channel).join('')}`;
}
