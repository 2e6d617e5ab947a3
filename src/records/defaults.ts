export interface DefaultRow {
  readonly key: string;
  readonly color: string;
}

/** The rows every new list starts with. Never changed: lists get copies of these rows. */
export const configDefaultTierList: { readonly tiers: readonly DefaultRow[] } = Object.freeze({
  tiers: Object.freeze([
    Object.freeze({ key: 'A', color: '#FF7676' }),
    Object.freeze({ key: 'B', color: '#FFC48A' }),
    Object.freeze({ key: 'C', color: '#FFE38D' }),
    Object.freeze({ key: 'D', color: '#FFFF8F' }),
    Object.freeze({ key: 'E', color: '#C3FF89' }),
    Object.freeze({ key: 'F', color: '#7FFFFF' }),
    Object.freeze({ key: 'G', color: '#7fbfff' }),
  ]),
});

/** The row colours the row dialog offers; the first is the colour of every added row. */
export const labelMainColors: readonly string[] = Object.freeze([
  '#FF7676',
  '#FFC48A',
  '#FFE38D',
  '#FFFF8F',
  '#C3FF89',
  '#7FFFFF',
]);

/** Fresh rows of its own for one list: the default keys and colours, each with no pictures. */
export function defaultLabels() {
  return configDefaultTierList.tiers.map(({ key, color }) => ({ key, color, images: [] }));
}
