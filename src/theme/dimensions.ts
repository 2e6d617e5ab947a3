import { Dimensions } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
}

/**
 * In a window wider than this (a browser on a computer) the app is drawn in a centred column of
 * this width: up to it, every measure is the phone's own.
 */
export const APP_MAX_WIDTH = 900;

/** Dialogs are never wider than this, however wide the window. */
export const DIALOG_MAX_WIDTH = 600;

const window = Dimensions.get('window');

/**
 * The app's size when the program loaded: the window's, or the column's in a wider window.
 * Deliberately never updated: sizes derived from it (cell size, column counts) stay what they
 * were at start after a rotation or resize.
 */
export const dimensions: Readonly<WindowMetrics> = Object.freeze({
  width: Math.min(window.width, APP_MAX_WIDTH),
  height: window.height,
});

/**
 * How far the floating create button (56 high, 4 above the window's bottom edge) and its
 * shadow rise above the tab bar: content that scrolls at the bottom of a screen keeps this
 * much room under its last line, so that line can be scrolled clear of the button.
 */
export const CREATE_BUTTON_OVERHANG = 20;
