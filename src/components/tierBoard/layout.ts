/** Space around every row strip; two neighbouring strips are 2 x this apart. */
export const STRIP_MARGIN = 10;
/** Gap between a row's label cell and its picture area. */
export const LABEL_GAP = 5;
/** Inset of the picture area around its pictures. */
export const AREA_INSET = 10;
/** Margin around each picture; its border of 2 lies inside the cell size. */
export const PICTURE_MARGIN = 2;
export const PICTURE_BORDER = 2;

export interface BoardLayout {
  strip: number;
  label: number;
  area: number;
  /** How many pictures one line of a picture area holds (at least one). */
  perLine: number;
}

/** The measures of a board `width` wide at cell size `size`. */
export function boardLayout(width: number, size: number): BoardLayout {
  const strip = Math.max(0, width - 2 * STRIP_MARGIN);
  const label = Math.max(0, strip - LABEL_GAP) / 4;
  const area = label * 3;
  // The epsilon keeps an exact fit from being lost to rounding.
  const perLine = Math.max(
    1,
    Math.floor((area - 2 * AREA_INSET) / (size + 2 * PICTURE_MARGIN) + 1e-9),
  );
  return { strip, label, area, perLine };
}
