/** Colour arithmetic for row colours: "#RRGGBB" texts, hue and lightness, readable text. */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/;

/** "#RRGGBB" in upper case for a typed colour ("7fbfff", "#7FB", " #7fbfff "), else null. */
export function normaliseHex(text: string): string | null {
  const match = HEX.exec(text.trim());
  if (!match) return null;
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((d) => d + d)
          .join('')
      : match[1];
  return `#${digits.toUpperCase()}`;
}

// Row colours are "#RRGGBB" texts; the few colour names the app itself draws are known here so
// that a row coloured by name still gets readable text.
const NAMED: Readonly<Record<string, string>> = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  gray: '#808080',
};

export function hexToRgb(color: string): Rgb | null {
  const hex = normaliseHex(color) ?? NAMED[color.trim().toLowerCase()] ?? null;
  if (!hex) return null;
  const n = parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

const byte = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** The colour of `hue` (0 to 360) at full saturation and `lightness` (0 to 100). */
export function hslToHex(hue: number, lightness: number, saturation = 100): string {
  const s = saturation / 100;
  const l = Math.min(100, Math.max(0, lightness)) / 100;
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return rgbToHex({ r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 });
}

/** Hue (0 to 359) and lightness (0 to 100) of a colour, rounded; grey has hue 0. */
export function hexToHueLightness(color: string): { hue: number; lightness: number } | null {
  const rgb = hexToRgb(color);
  if (!rgb) return null;
  const r = rgb.r / 255;
  const g = rgb.g / 255;
  const b = rgb.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = Math.round(((max + min) / 2) * 100);
  const d = max - min;
  if (d === 0) return { hue: 0, lightness };
  const raw = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: Math.round((raw * 60 + 360) % 360) % 360, lightness };
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour (0 black to 1 white), as contrast rules define it. */
export function luminance(color: string): number {
  const rgb = hexToRgb(color) ?? { r: 255, g: 255, b: 255 };
  return 0.2126 * channel(rgb.r) + 0.7152 * channel(rgb.g) + 0.0722 * channel(rgb.b);
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#FFFFFF';

/** Black or white, whichever reads better on `background`. */
export function readableTextOn(background: string): string {
  return contrastRatio(background, DARK_TEXT) >= contrastRatio(background, LIGHT_TEXT)
    ? DARK_TEXT
    : LIGHT_TEXT;
}
