/** The brand colour: tab icons, screen titles, dialog accents. */
export const PRIMARY_COLOR = '#45119A';
/** Call-to-action buttons. */
export const CTA_COLOR = '#F4CF58';
/** A colour name, not a hex value: every consumer must accept CSS/RN colour names. */
export const LIGHT_THEME_BACKGROUND_COLOR = 'white';
export const TEXT_BODY_COLOR = '#000000';
