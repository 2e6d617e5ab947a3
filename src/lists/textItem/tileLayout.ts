import { graphemes } from './graphemes';

/** The longest text an item holds, in characters as readers count them. */
export const TEXT_ITEM_MAX_LENGTH = 40;

/** The side of a text tile's picture, in pixels: a cell shows it scaled to the board. */
export const TILE_SIZE = 160;
/** The free border inside the tile, on each side. */
export const TILE_PADDING = 10;
export const LINE_HEIGHT = 1.2;
/** The largest and the smallest font sizes on the tile. At the smallest, forty characters still
 * fit and, scaled down to a board cell of about 66 points, read at some 11 points. */
export const MAX_FONT_SIZE = 56;
export const MIN_FONT_SIZE = 16;

/** The drawn width of `text` at `fontSize`, in pixels. */
export type MeasureText = (text: string, fontSize: number) => number;

export interface TileLayout {
  fontSize: number;
  lineHeight: number;
  /** The lines, top to bottom, each in the text's own (logical) order. */
  lines: string[];
  direction: 'ltr' | 'rtl';
  size: number;
}

// Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms.
const RTL = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/u;
const LTR =
  /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff\u0900-\u097f\u3040-\u30ff\u4e00-\u9fff]/u;

/** The direction of the text's first strongly directed character; left to right without one. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  for (const char of text) {
    if (RTL.test(char)) return 'rtl';
    if (LTR.test(char)) return 'ltr';
  }
  return 'ltr';
}

/** The text as an item keeps it: one line, spaces collapsed and trimmed, at most the maximum. */
export function cleanItemText(text: string): string {
  const oneLine = text.replace(/\s+/gu, ' ').trim();
  return graphemes(oneLine).slice(0, TEXT_ITEM_MAX_LENGTH).join('');
}

/** Words, and within a word too long for a line, its characters, wrapped greedily. */
function wrap(
  text: string,
  fontSize: number,
  width: number,
  measure: MeasureText,
  cutWords = true,
): string[] | null {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    if (line) lines.push(line);
    line = '';
  };
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (measure(candidate, fontSize) <= width) {
      line = candidate;
      continue;
    }
    push();
    if (measure(word, fontSize) <= width) {
      line = word;
      continue;
    }
    if (!cutWords) return null;
    // A word wider than the tile is cut between characters (scripts without spaces, long names).
    for (const char of graphemes(word)) {
      if (line && measure(line + char, fontSize) > width) push();
      line += char;
    }
  }
  push();
  return lines;
}

/**
 * Lays a text out on a square tile: the largest font size at which its lines, wrapped at word
 * boundaries where it has them, fit inside the padding; at the smallest size the lines that fit.
 */
export function layoutTextTile(text: string, measure: MeasureText, size = TILE_SIZE): TileLayout {
  const clean = cleanItemText(text);
  const width = size - 2 * TILE_PADDING;
  const direction = textDirection(clean);
  // Whole words at the largest size they fit at; only a text whose words cannot all fit even at
  // the smallest size has a word cut.
  for (const cutWords of [false, true]) {
    for (let fontSize = MAX_FONT_SIZE; fontSize >= MIN_FONT_SIZE; fontSize -= 1) {
      const lines = wrap(clean, fontSize, width, measure, cutWords);
      const fits =
        lines !== null &&
        lines.length * fontSize * LINE_HEIGHT <= width &&
        lines.every((line) => measure(line, fontSize) <= width);
      if (fits) return { fontSize, lineHeight: fontSize * LINE_HEIGHT, lines, direction, size };
    }
  }
  const fontSize = MIN_FONT_SIZE;
  const room = Math.max(1, Math.floor(width / (fontSize * LINE_HEIGHT)));
  const lines = (wrap(clean, fontSize, width, measure) ?? []).slice(0, room);
  return { fontSize, lineHeight: fontSize * LINE_HEIGHT, lines, direction, size };
}

/**
 * A width estimate where the platform cannot measure before drawing: wide characters (emoji,
 * Chinese, Japanese, Korean) about one em, the others a little over half an em.
 */
export const estimateWidth: MeasureText = (text, fontSize) =>
  graphemes(text).reduce((sum, char) => {
    const code = char.codePointAt(0)!;
    const wide = code >= 0x1100 && (code >= 0x2e80 || (code >= 0x1f000 && code <= 0x1faff));
    return sum + fontSize * (wide || code >= 0x1f000 ? 1.05 : char === ' ' ? 0.3 : 0.6);
  }, 0);
