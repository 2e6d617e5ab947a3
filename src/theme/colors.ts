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
/** Small captions that step back, yet dark enough to read on white (4.5:1 at least). */
export const CAPTION_COLOR = '#6b6b6b';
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
/** The window's sides beside the app's column in a wide window. */
export const WINDOW_MARGIN_COLOR = '#e9e7ef';
/** Soft panels: the tab bar, the Settings picker fields. */
export const SOFT_SURFACE_COLOR = '#F5F5F5';
/** The inside of an open Accordion section. */
export const SECTION_COLOR = '#F8F8F8';
/** The board strip at the foot of a Home card. */
export const CARD_FOOTER_COLOR = '#edeef0';
/** A Home card's list name. */
export const CARD_TITLE_COLOR = '#2C2C2C';
/** The labels beside the create menu's round buttons. */
export const MENU_LABEL_COLOR = '#444';
/** The dashboard's line of keyboard help. */
export const HELP_TEXT_COLOR = '#555555';
/** The Settings header's bottom rule. */
export const DIVIDER_COLOR = '#d8d8d8';
/** Outlines of the Settings rows. */
export const ROW_OUTLINE_COLOR = '#d0d0d0';
/** The lasting message that the stored copy could not be saved. */
export const SAVE_PROBLEM_COLOR = '#B00020';
/** Veils: behind the create menu, over a screen at work, the ripple of a pressed card. */
export const MENU_VEIL_COLOR = 'rgba(255, 255, 255, 0.6)';
export const PROGRESS_VEIL_COLOR = 'rgba(52, 52, 52, 0.8)';
export const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.2)';
/** A dialog's close button floating over its page. */
export const FLOATING_BUTTON_COLOR = 'rgba(255, 255, 255, 0.9)';
/** The slide guides' page dots and their next button. */
export const SLIDE_DOT_COLOR = 'rgba(128, 128, 128, 0.6)';
export const SLIDE_BUTTON_COLOR = 'rgba(128, 128, 128, 0.8)';
/** A row colour not set: drawn in this grey. */
export const NO_COLOR = 'grey';
