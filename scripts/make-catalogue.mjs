// Draws the embedded template catalogue into public/catalogue/: list.json, and per template a
// folder with template.json, portrait.png and its numbered pictures. Every picture is drawn
// here, pixel by pixel. Addresses are relative to the catalogue's base, so the same files can
// be uploaded to a bucket as they are. Run: npm run catalogue
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Resolved from this script's own location, so the result doesn't depend on the folder the command
 * is run in.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'catalogue');
const SIZE = 96;
const PORTRAIT = 128;

/**
 * Needs a leading # and all six digits, as the slices are fixed: '#F4CF58' gives [244, 207, 88].
 */
const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 3 - 1), 16));
/**
 * Blends each channel on its own and rounds it; t = 0 gives a and t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A picture of `size` whose colour at each point is `paint(x, y)` in 0..1 coordinates, 3x3 supersampled. */
function draw(size, paint) {
  const png = new PNG({ width: size, height: size, colorType: 2 });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < 3; sy++) {
        for (let sx = 0; sx < 3; sx++) {
          // The samples sit at 1/6, 1/2 and 5/6 of the pixel in each direction, so paint never
          // gets exactly 0 or 1.
          const c = paint((px + (sx + 0.5) / 3) / size, (py + (sy + 0.5) / 3) / size);
          for (let i = 0; i < 3; i++) sum[i] += c[i];
        }
      }
      // The pixel buffer holds four bytes per pixel even though the file is written as RGB: at
      // size 96, pixel (2, 1) starts at (96 + 2) * 4 = 392.
      const o = (py * size + px) * 4;
      // Averaging the nine samples smooths the edges: a white shape covering 4 of 9 samples over
      // black gives 113.
      for (let i = 0; i < 3; i++) png.data[o + i] = Math.round(sum[i] / 9);
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

// Shapes as "is (x, y) inside" tests over the unit square, centred at 0.5.
const polar = (x, y) => [Math.hypot(x - 0.5, y - 0.5), Math.atan2(y - 0.5, x - 0.5)];
/**
 * `radius` reaches to the corners and `turn` is the direction of one of them. As y grows
 * downwards, the default of -π/2 points up. The triangle of radius 0.3 thus reaches 0.3 above the
 * centre but only 0.3 * cos(60°) = 0.15 below it.
 */
function regular(sides, radius, turn = -Math.PI / 2) {
  return (x, y) => {
    const [r, a] = polar(x, y);
    const sector = (2 * Math.PI) / sides;
    // The remainder is taken twice because % keeps the sign of a negative angle. The result is the
    // angle from the middle of the nearest side, between minus and plus half a sector.
    const local = ((((a - turn) % sector) + sector) % sector) - sector / 2;
    return r * Math.cos(local) <= radius * Math.cos(sector / 2);
  };
}
function star(points, outer, inner) {
  return (x, y) => {
    const [r, a] = polar(x, y);
    const sector = (2 * Math.PI) / points;
    // t is 0 in the middle of a sector, where the edge reaches `outer`, and 1 at the sector's
    // borders, where it falls to `inner`. The exponent 1.6 bends the sides inwards: at t = 0.5 the
    // five-pointed star's edge is at about 0.246, not the 0.285 of an even slope.
    const t = Math.abs(((((a + Math.PI / 2) % sector) + sector) % sector) / sector - 0.5) * 2;
    return r <= inner + (outer - inner) * (1 - t) ** 1.6;
  };
}
/**
 * The order of the keys matters: it sets each picture's file number and its palette colour, so a
 * shape inserted in the middle renumbers and recolours those after it.
 */
const shapes = {
  circle: (x, y) => polar(x, y)[0] <= 0.36,
  square: (x, y) => Math.abs(x - 0.5) <= 0.3 && Math.abs(y - 0.5) <= 0.3,
  triangle: regular(3, 0.3, -Math.PI / 2),
  diamond: (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) <= 0.38,
  star: star(5, 0.4, 0.17),
  hexagon: regular(6, 0.33, 0),
  ring: (x, y) => {
    const r = polar(x, y)[0];
    return r <= 0.38 && r >= 0.22;
  },
  cross: (x, y) =>
    (Math.abs(x - 0.5) <= 0.11 && Math.abs(y - 0.5) <= 0.36) ||
    (Math.abs(y - 0.5) <= 0.11 && Math.abs(x - 0.5) <= 0.36),
  // An implicit heart curve, with v flipped because y grows downwards. On the middle column u is
  // 0, so the heart spans v from -1 to 1, which is y from about 0.065 to 0.835.
  heart: (x, y) => {
    const u = (x - 0.5) * 2.6;
    const v = (0.45 - y) * 2.6;
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
  },
  moon: (x, y) => polar(x, y)[0] <= 0.36 && Math.hypot(x - 0.64, y - 0.4) > 0.3,
  // The shaft runs on to 0.6, past the head's start at 0.55, so no gap shows between them. The
  // head's half height shrinks from 0.33 to 0 at the tip.
  arrow: (x, y) =>
    (Math.abs(y - 0.5) <= 0.1 && x >= 0.15 && x <= 0.6) ||
    (x >= 0.55 && x <= 0.88 && Math.abs(y - 0.5) <= (0.88 - x) * 1.0),
  octagon: regular(8, 0.34, Math.PI / 8),
};

/** A flat emblem: a shape in `fg` on a soft vertical gradient of `bg`. */
function emblem(size, inside, fg, bg) {
  // The gradient starts 35% of the way to white at the top and reaches the plain background colour
  // at the bottom.
  const top = mix(bg, [255, 255, 255], 0.35);
  return draw(size, (x, y) => (inside(x, y) ? fg : mix(top, bg, y)));
}

// A 5x7 blocky font, one text row per pixel row.
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '10010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  0: ['01110', '10011', '10101', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};
/**
 * The character must have an entry in FONT; otherwise `rows` is undefined and painting throws.
 */
function glyph(char) {
  const rows = FONT[char];
  return (x, y) => {
    // Cells are 0.12 wide and high, so the glyph covers x from 0.2 to 0.8 and y from 0.08 to 0.92.
    // The centre (0.5, 0.5) falls in column 2, row 3.
    const gx = Math.floor((x - 0.2) / 0.12);
    const gy = Math.floor((y - 0.08) / 0.12);
    // The range checks come first, since indexing a row outside the glyph would throw.
    return gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && rows[gy][gx] === '1';
  };
}

const PALETTE = [
  '#E53935',
  '#FB8C00',
  '#FDD835',
  '#43A047',
  '#00ACC1',
  '#1E88E5',
  '#5E35B1',
  '#D81B60',
].map(hex);
/**
 * Wraps round after the eight colours, so callers may pass offsets such as i + 3: colour(9) is
 * colour(1).
 */
const colour = (i) => PALETTE[i % PALETTE.length];
const dark = (c) => mix(c, [0, 0, 0], 0.55);

// Weather symbols, made of the shapes above.
const weather = {
  // |sin(4a)| peaks eight times round the circle, which gives eight rays; the gap from 0.2 to 0.26
  // parts them from the disc.
  sun: (x, y) => {
    const [r, a] = polar(x, y);
    return r <= 0.2 || (r >= 0.26 && r <= 0.4 && Math.abs(Math.sin(a * 4)) > 0.85);
  },
  cloud: (x, y) =>
    Math.hypot(x - 0.38, y - 0.52) <= 0.16 ||
    Math.hypot(x - 0.58, y - 0.45) <= 0.2 ||
    (y >= 0.52 && y <= 0.68 && x >= 0.3 && x <= 0.74),
  // Adding 0.12 to y lifts the cloud by that much and leaves room for the drops, which lean left
  // as they fall.
  rain: (x, y) =>
    weather.cloud(x, y + 0.12) ||
    (y > 0.62 &&
      y < 0.86 &&
      [0.35, 0.5, 0.65].some((cx) => Math.abs(x - cx + (y - 0.62) * 0.3) < 0.025)),
  // sin(3a) is near zero in six directions, one for each arm; the small disc fills the middle.
  snow: (x, y) => {
    const [r, a] = polar(x, y);
    return r <= 0.38 && (Math.abs(Math.sin(a * 3)) < 0.12 || r < 0.07);
  },
  moon: shapes.moon,
  bolt: (x, y) =>
    (y >= 0.12 && y <= 0.52 && x >= 0.55 - (y - 0.12) * 0.5 && x <= 0.7 - (y - 0.12) * 0.5) ||
    (y >= 0.45 &&
      y <= 0.88 &&
      x >= 0.4 - (y - 0.45) * 0.5 + 0.08 &&
      x <= 0.55 - (y - 0.45) * 0.5 + 0.08) ||
    (y >= 0.45 && y <= 0.53 && x >= 0.38 && x <= 0.66),
  fog: (x, y) =>
    [0.3, 0.44, 0.58, 0.72].some(
      (cy, i) => Math.abs(y - cy) < 0.04 && x > 0.18 + (i % 2) * 0.08 && x < 0.82 - (i % 2) * 0.08,
    ),
  // Each line's wave is shifted by its index, and its right end is 0.08 shorter than the one
  // above: 0.85, 0.77, 0.69.
  wind: (x, y) =>
    [0.35, 0.5, 0.65].some(
      (cy, i) =>
        Math.abs(y - cy - Math.sin(x * 9 + i) * 0.04) < 0.035 && x > 0.15 && x < 0.85 - i * 0.08,
    ),
};

const sky = hex('#90CAF9');
/**
 * Pictures and portraits are functions, so nothing is drawn until the loop below calls them. The
 * order here is the order in list.json.
 */
const templates = [
  {
    slug: 'shapes',
    name: 'Shapes',
    category: 'Basics',
    description: 'Twelve plain shapes to rank from best to worst',
    pictures: Object.values(shapes).map(
      (inside, i) => () => emblem(SIZE, inside, dark(colour(i)), colour(i)),
    ),
    portrait: () => emblem(PORTRAIT, shapes.star, hex('#F4CF58'), hex('#45119A')),
  },
  {
    slug: 'letters',
    name: 'Letters',
    category: 'Alphabet',
    description: 'The letters A to P, which one is the best?',
    pictures: Object.keys(FONT)
      .filter((c) => /[A-P]/.test(c))
      .map((c, i) => () => emblem(SIZE, glyph(c), [255, 255, 255], colour(i))),
    portrait: () => emblem(PORTRAIT, glyph('A'), hex('#45119A'), hex('#F4CF58')),
  },
  {
    slug: 'numbers',
    name: 'Numbers',
    category: 'Alphabet',
    description: 'Ten digits, ranked',
    pictures: Object.keys(FONT)
      .filter((c) => /[0-9]/.test(c))
      .map(
        (c, i) => () =>
          emblem(SIZE, glyph(c), dark(colour(i + 3)), mix(colour(i + 3), [255, 255, 255], 0.5)),
      ),
    portrait: () => emblem(PORTRAIT, glyph('7'), [255, 255, 255], hex('#00897B')),
  },
  {
    slug: 'colours',
    name: 'Colours',
    category: 'Art',
    description: 'Nine colour blends from warm to cool',
    pictures: Array.from({ length: 9 }, (_, i) => () => {
      const a = colour(i);
      const b = colour(i + 3);
      // Blends along the diagonal, from a at the top left to b at the bottom right.
      return draw(SIZE, (x, y) => mix(a, b, (x + y) / 2));
    }),
    portrait: () => draw(PORTRAIT, (x, y) => mix(mix(colour(0), colour(5), x), colour(2), y * 0.6)),
  },
  {
    slug: 'weather',
    name: 'Weather',
    category: 'Nature',
    description: 'Eight kinds of weather',
    pictures: Object.values(weather).map(
      (inside) => () => emblem(SIZE, inside, [255, 255, 255], sky),
    ),
    portrait: () => emblem(PORTRAIT, weather.sun, hex('#FDD835'), hex('#1E88E5')),
  },
];

// Clears the whole folder, so pictures of removed or shortened templates don't linger; anything
// added there by hand is lost too. `force` lets the first run pass when the folder doesn't exist.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const list = [];
for (const t of templates) {
  const folder = join(out, t.slug);
  // Not recursive, so two templates with the same slug stop the script here instead of overwriting
  // each other.
  mkdirSync(folder);
  writeFileSync(join(folder, 'portrait.png'), t.portrait());
  // File numbers start at 1 while indexes start at 0, so in the numbers template 1.png shows the
  // digit 0.
  const items = t.pictures.map((paint, i) => {
    writeFileSync(join(folder, `${i + 1}.png`), paint());
    return `${t.slug}/${i + 1}.png`;
  });
  const document = {
    name: t.name,
    category: t.category,
    description: t.description,
    portrait: `${t.slug}/portrait.png`,
    items,
  };
  writeFileSync(join(folder, 'template.json'), `${JSON.stringify(document, null, 2)}\n`);
  list.push({ name: t.name, portrait: `${t.slug}/portrait.png`, url: `${t.slug}/template.json` });
  console.log(`${t.name}: ${items.length} pictures`);
}
writeFileSync(join(out, 'list.json'), `${JSON.stringify(list, null, 2)}\n`);
