/**
 * The text keys naming the row colours the row dialog offers, for screen readers (a swatch
 * shows only its colour). Keyed by the colour text in upper case.
 */
const colorNameKeys: Readonly<Record<string, string>> = {
  '#FF7676': 'colors:red',
  '#FFC48A': 'colors:orange',
  '#FFE38D': 'colors:amber',
  '#FFFF8F': 'colors:yellow',
  '#C3FF89': 'colors:green',
  '#7FFFFF': 'colors:cyan',
};

/** The key of the colour's name, or null for a colour without one (it is then read as is). */
export function colorNameKey(color: string): string | null {
  return colorNameKeys[color.toUpperCase()] ?? null;
}
