import { Dimensions } from 'react-native';

export interface WindowMetrics {
  width: number;
  height: number;
}

const window = Dimensions.get('window');

/**
 * The window size when the program loaded. Deliberately never updated: sizes derived from it
 * (cell size, column counts) stay what they were at start after a rotation or resize.
 */
export const dimensions: Readonly<WindowMetrics> = Object.freeze({
  width: window.width,
  height: window.height,
});
