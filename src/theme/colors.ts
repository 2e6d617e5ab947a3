/** The brand colour: tab icons, screen titles, dialog accents. */
export const PRIMARY_COLOR = '#45119A';
/** Call-to-action buttons. */
export const CTA_COLOR = '#F4CF58';
/** A colour name, not a hex value: every consumer must accept CSS/RN colour names. */
export const LIGHT_THEME_BACKGROUND_COLOR = 'white';
export const TEXT_BODY_COLOR = '#000000';

/** Text and icons drawn on the brand colour. */
export const ON_PRIMARY_COLOR = 'white';
/** Text and icons drawn over dark veils and banners (the splash, ads, progress, slides). */
export const ON_DARK_COLOR = 'white';
/** Text drawn on the call-to-action colour. */
export const ON_CTA_COLOR = 'black';
/** Outlines of text fields, pills and dashed areas; captions that step back. */
export const MUTED_COLOR = 'grey';
/** Frames drawn in full black: dialog panels, the portrait ring, the image browser's button. */
export const FRAME_COLOR = 'black';
/** The ring around a list's portrait in its settings. */
export const RING_COLOR = '#515151';
/** A hint that something the user typed cannot be used. */
export const ERROR_COLOR = '#C62828';
/** The veil behind a dialog that leaves the screen visible around it. */
export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.4)';
/** Drop shadows of raised buttons. */
export const SHADOW_COLOR = '#000';
