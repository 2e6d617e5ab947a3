/*
 * Checks the colour arithmetic, from parsing typed codes through hue and lightness conversion to
 * the choice of black or white text. The last test sweeps a grid of backgrounds.
 */
import {
  contrastRatio,
  hexToHueLightness,
  hslToHex,
  normaliseHex,
  readableTextOn,
} from './colorMath';

describe('typed colour codes', () => {
  it.each([
    ['#7fbfff', '#7FBFFF'],
    ['7FBFFF', '#7FBFFF'],
    [' #7fb ', '#77FFBB'],
    ['#7fbff', null],
    ['#7fbfffa', null],
    ['#GGGGGG', null],
    ['red', null],
    ['', null],
  ])('%j is read as %j', (typed, expected) => {
    expect(normaliseHex(typed)).toBe(expected);
  });
});

describe('hue and lightness', () => {
  // Hue 210 at 75 gives c = 0.5, x = 0.25 and m = 0.5, so the channels are 0.5, 0.75 and 1: 80,
  // BF, FF. Hue 360 wraps to 0.
  it.each([
    [0, 50, '#FF0000'],
    [120, 50, '#00FF00'],
    [240, 50, '#0000FF'],
    [210, 75, '#80BFFF'],
    [0, 0, '#000000'],
    [0, 100, '#FFFFFF'],
    [360, 50, '#FF0000'],
  ])('hue %d at lightness %d is %s', (hue, lightness, hex) => {
    expect(hslToHex(hue, lightness)).toBe(hex);
  });

  it.each(['#FF7676', '#FFC48A', '#7FBFFF', '#C3FF89', '#123456'])(
    '%s keeps its hue and lightness through a round trip at full saturation',
    (hex) => {
      const { hue, lightness } = hexToHueLightness(hex)!;
      const back = hexToHueLightness(hslToHex(hue, lightness))!;
      // Precision -1 accepts a difference under 5 degrees, since rounding to whole bytes can shift
      // the hue.
      expect(back.hue).toBeCloseTo(hue, -1);
      expect(back.lightness).toBe(lightness);
    },
  );
});

describe('row text on its colour', () => {
  it.each([
    // Every default row colour is light: its key stays black.
    ['#FF7676', '#000000'],
    ['#FFFF8F', '#000000'],
    ['#7fbfff', '#000000'],
    ['#FFFFFF', '#000000'],
    ['white', '#000000'],
    // Dark colours get white text.
    ['#000000', '#FFFFFF'],
    ['#45119A', '#FFFFFF'],
    ['#0000FF', '#FFFFFF'],
    ['#800000', '#FFFFFF'],
  ])('on %s the key is %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  // The contrasts with black and with white multiply to 1.05 / 0.05 = 21, so the better one is at
  // least the square root of 21, about 4.58.
  it('reads at 4.5 : 1 or better on every hue at every lightness the bar offers', () => {
    let worst = Infinity;
    for (let hue = 0; hue < 360; hue += 5) {
      for (let lightness = 0; lightness <= 100; lightness += 5) {
        const background = hslToHex(hue, lightness);
        worst = Math.min(worst, contrastRatio(background, readableTextOn(background)));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
