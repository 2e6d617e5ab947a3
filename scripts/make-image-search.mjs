// Draws the small picture collection of the offline image search and writes its index.
// Writes public/image-search/pictures/*.png and public/image-search/index.js, which sets
// window.IMAGE_SEARCH_INDEX to [{ file, title, tags }]: a script, not a JSON file, because the
// search pages run in the app's sandboxed frame, whose own origin may not fetch the site's
// files. index.json holds the same collection for the app itself. Every picture is made of simple shapes drawn here.
// Usage: node scripts/make-image-search.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { line, roundedRect } from './shapes.mjs';

/**
 * One level above the scripts folder, taken from this module's own address, so the pictures land
 * in the same place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'image-search');
/**
 * Pixels along each side. The shapes are given as fractions of the picture, so another size
 * rescales every drawing unchanged. At 160 with 16 samples a pixel, one picture tests 409,600
 * points against its layers.
 */
const SIZE = 160;
const SAMPLES = 4; // per axis: 16 samples a pixel smooth the edges

/**
 * Expects the full '#rrggbb' form: the slices start at 1, 3 and 5 to skip the '#', so '#f0a040'
 * gives [240, 160, 64]. A short '#fff' would end in NaN.
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

// Shapes in unit coordinates (0..1 across the picture); each tells whether a point is inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Dividing each offset by its own radius turns the ellipse into a unit circle, so rx and ry are
 * half the width and half the height, and neither may be 0.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Even-odd test: a ray runs from the point towards larger x and each edge it crosses flips the
 * answer, so an odd count means inside. The points may go round in either direction.
 */
function polygon(...points) {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is tested too and the
    // first point need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // The first half accepts only edges with ends on different sides of y, which also keeps yj -
      // yi from being 0 on a level edge. For the cat's nose and the point (0.5, 0.62), the left
      // edge crosses at 0.476 and doesn't count, the right one at 0.524 does: one flip, inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
/**
 * Cuts b out of a. The banana is a circle minus the same circle moved up by 0.14, which leaves a
 * crescent along the bottom.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

/**
 * Takes the background as a '#rrggbb' string, but layers as [fill, shape] pairs with fills already
 * turned into number arrays by hex. Returns the encoded PNG bytes.
 */
function render(background, layers) {
  const png = new PNG({ width: SIZE, height: SIZE });
  const bg = hex(background);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The 0.5 puts each sample in the middle of its sub-cell: across the picture x runs from
          // 0.125 / 160 to 159.875 / 160, so it never falls on the border itself.
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          let colour = bg;
          // No early exit: the last layer containing the point wins, so later layers cover earlier
          // ones and the order of each list matters.
          for (const [fill, shape] of layers) if (shape(x, y)) colour = fill;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      // Pixels lie row by row with four bytes each (red, green, blue, alpha): px 3, py 2 starts at
      // (2 * 160 + 3) * 4 = 1292.
      const at = (py * SIZE + px) * 4;
      // The mean of the 16 samples blends the edges: 8 samples of 34 and 8 of 255 give 144.5,
      // stored as 145.
      for (let c = 0; c < 3; c++) png.data[at + c] = Math.round(sum[c] / SAMPLES ** 2);
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const BLACK = hex('#222222');
const WHITE = hex('#ffffff');

/**
 * The head comes after the ears to hide their bases, and the pupils after the eyes they sit on.
 * `eyes` colours only the ellipse around each pupil.
 */
function cat(fur, eyes) {
  return [
    [fur, polygon([0.22, 0.42], [0.3, 0.12], [0.45, 0.32])],
    [fur, polygon([0.78, 0.42], [0.7, 0.12], [0.55, 0.32])],
    [hex('#f7a1b5'), polygon([0.27, 0.36], [0.31, 0.2], [0.4, 0.32])],
    [hex('#f7a1b5'), polygon([0.73, 0.36], [0.69, 0.2], [0.6, 0.32])],
    [fur, ellipse(0.5, 0.55, 0.31, 0.27)],
    [eyes, ellipse(0.38, 0.5, 0.055, 0.07)],
    [eyes, ellipse(0.62, 0.5, 0.055, 0.07)],
    [BLACK, ellipse(0.38, 0.5, 0.02, 0.06)],
    [BLACK, ellipse(0.62, 0.5, 0.02, 0.06)],
    [hex('#e06f8b'), polygon([0.46, 0.6], [0.54, 0.6], [0.5, 0.65])],
    [BLACK, line(0.5, 0.65, 0.5, 0.7, 0.006)],
    [BLACK, line(0.3, 0.64, 0.12, 0.6, 0.005)],
    [BLACK, line(0.3, 0.67, 0.12, 0.7, 0.005)],
    [BLACK, line(0.7, 0.64, 0.88, 0.6, 0.005)],
    [BLACK, line(0.7, 0.67, 0.88, 0.7, 0.005)],
  ];
}

/**
 * Passing false for `tongue` spreads an empty array, so the layer is left out. The tongue comes
 * last to lie over the pale muzzle.
 */
function dog(fur, ears, tongue = true) {
  return [
    [ears, ellipse(0.22, 0.5, 0.1, 0.22)],
    [ears, ellipse(0.78, 0.5, 0.1, 0.22)],
    [fur, ellipse(0.5, 0.5, 0.27, 0.3)],
    [hex('#f4e3cf'), ellipse(0.5, 0.66, 0.15, 0.12)],
    [BLACK, circle(0.4, 0.45, 0.035)],
    [BLACK, circle(0.6, 0.45, 0.035)],
    [WHITE, circle(0.41, 0.44, 0.01)],
    [WHITE, circle(0.61, 0.44, 0.01)],
    [BLACK, ellipse(0.5, 0.6, 0.06, 0.04)],
    ...(tongue ? [[hex('#ee6a7c'), ellipse(0.5, 0.74, 0.04, 0.05)]] : []),
  ];
}

/**
 * The wheels reach down to 0.82, past the road's top edge at 0.78, and are painted after road and
 * body so they show whole. The gap between the windows, 0.5 to 0.53, leaves a pillar in the body
 * colour.
 */
function car(body, windows) {
  return [
    [hex('#9aa0a6'), rect(0, 0.78, 1, 1)],
    [body, roundedRect(0.08, 0.48, 0.92, 0.72, 0.05)],
    [body, polygon([0.25, 0.5], [0.35, 0.3], [0.68, 0.3], [0.78, 0.5])],
    [windows, polygon([0.31, 0.48], [0.38, 0.34], [0.5, 0.34], [0.5, 0.48])],
    [windows, polygon([0.53, 0.48], [0.53, 0.34], [0.65, 0.34], [0.73, 0.48])],
    [hex('#fff3a6'), ellipse(0.9, 0.56, 0.02, 0.03)],
    [BLACK, circle(0.27, 0.73, 0.09)],
    [BLACK, circle(0.73, 0.73, 0.09)],
    [hex('#c9ccd1'), circle(0.27, 0.73, 0.04)],
    [hex('#c9ccd1'), circle(0.73, 0.73, 0.04)],
  ];
}

const stem = hex('#6b4226');
const leaf = hex('#3fa34d');

/**
 * Each row is read by position: file name without extension, title, tags, background, layers from
 * back to front. Names must differ, or a later picture overwrites an earlier one while the index
 * still lists both.
 */
const pictures = [
  [
    'cat-ginger',
    'Ginger cat',
    ['cat', 'kitten', 'animal', 'pet', 'orange'],
    '#cfe8ff',
    cat(hex('#f0a040'), hex('#9bd35a')),
  ],
  [
    'cat-grey',
    'Grey cat',
    ['cat', 'kitten', 'animal', 'pet', 'grey'],
    '#fde2e4',
    cat(hex('#8d939b'), hex('#f2d14b')),
  ],
  [
    'cat-black',
    'Black cat',
    ['cat', 'animal', 'pet', 'black', 'night'],
    '#3b3f8f',
    cat(hex('#2c2c34'), hex('#f5e663')),
  ],
  [
    'cat-white',
    'White cat',
    ['cat', 'kitten', 'animal', 'pet', 'white'],
    '#d6f5d6',
    cat(hex('#f4f4f4'), hex('#6ab0ff')),
  ],
  [
    'dog-brown',
    'Brown dog',
    ['dog', 'puppy', 'animal', 'pet', 'brown'],
    '#fff1c9',
    dog(hex('#b07a4a'), hex('#6e4526')),
  ],
  [
    'dog-spotted',
    'Spotted dog',
    ['dog', 'animal', 'pet', 'white'],
    '#d9ecff',
    [...dog(hex('#f5f5f5'), hex('#333333'), false), [BLACK, circle(0.64, 0.34, 0.05)]],
  ],
  [
    'dog-golden',
    'Golden dog',
    ['dog', 'puppy', 'animal', 'pet', 'yellow'],
    '#e7dcff',
    dog(hex('#e8b75c'), hex('#c98d34')),
  ],
  [
    'apple-red',
    'Red apple',
    ['apple', 'fruit', 'food', 'red'],
    '#fff8e1',
    [
      [hex('#e23b3b'), circle(0.4, 0.58, 0.25)],
      [hex('#e23b3b'), circle(0.6, 0.58, 0.25)],
      [hex('#ff8a80'), ellipse(0.36, 0.5, 0.05, 0.08)],
      [stem, line(0.5, 0.36, 0.54, 0.2, 0.02)],
      [leaf, ellipse(0.63, 0.24, 0.09, 0.04)],
    ],
  ],
  [
    'apple-green',
    'Green apple',
    ['apple', 'fruit', 'food', 'green'],
    '#ffe9ec',
    [
      [hex('#8bc34a'), circle(0.4, 0.58, 0.25)],
      [hex('#8bc34a'), circle(0.6, 0.58, 0.25)],
      [hex('#c5e1a5'), ellipse(0.36, 0.5, 0.05, 0.08)],
      [stem, line(0.5, 0.36, 0.47, 0.2, 0.02)],
      [leaf, ellipse(0.37, 0.24, 0.09, 0.04)],
    ],
  ],
  [
    'banana',
    'Banana',
    ['banana', 'fruit', 'food', 'yellow'],
    '#d8f3ff',
    [
      [hex('#f7d038'), minus(circle(0.5, 0.36, 0.42), circle(0.5, 0.22, 0.42))],
      [stem, polygon([0.87, 0.3], [0.92, 0.22], [0.95, 0.24], [0.91, 0.32])],
    ],
  ],
  [
    'orange',
    'Orange',
    ['orange', 'fruit', 'food', 'citrus'],
    '#e8f5e9',
    [
      [hex('#fb8c00'), circle(0.5, 0.55, 0.3)],
      [hex('#ffb74d'), circle(0.42, 0.46, 0.06)],
      [leaf, ellipse(0.56, 0.24, 0.08, 0.035)],
    ],
  ],
  [
    'grapes',
    'Grapes',
    ['grapes', 'fruit', 'food', 'purple'],
    '#fffde7',
    [
      [stem, line(0.5, 0.15, 0.5, 0.3, 0.02)],
      [leaf, ellipse(0.62, 0.2, 0.1, 0.045)],
      ...[
        [0.38, 0.36],
        [0.5, 0.36],
        [0.62, 0.36],
        [0.44, 0.48],
        [0.56, 0.48],
        [0.32, 0.48],
        [0.68, 0.48],
        [0.38, 0.6],
        [0.5, 0.6],
        [0.62, 0.6],
        [0.44, 0.72],
        [0.56, 0.72],
        [0.5, 0.84],
      ].map(([x, y]) => [hex('#7b3fa0'), circle(x, y, 0.065)]),
    ],
  ],
  ['car-red', 'Red car', ['car', 'vehicle', 'red'], '#cdeefd', car(hex('#d32f2f'), hex('#bbdefb'))],
  [
    'car-blue',
    'Blue car',
    ['car', 'vehicle', 'blue'],
    '#fff3e0',
    car(hex('#1e63c8'), hex('#e3f2fd')),
  ],
  [
    'car-yellow',
    'Yellow taxi',
    ['car', 'taxi', 'vehicle', 'yellow'],
    '#ede7f6',
    [...car(hex('#fbc02d'), hex('#e3f2fd')), [BLACK, rect(0.44, 0.24, 0.6, 0.3)]],
  ],
  [
    'house',
    'Little house',
    ['house', 'home', 'building'],
    '#bfe6ff',
    [
      [hex('#7cb342'), rect(0, 0.82, 1, 1)],
      [hex('#f5d7a1'), rect(0.22, 0.45, 0.78, 0.84)],
      [hex('#c0392b'), polygon([0.14, 0.47], [0.5, 0.16], [0.86, 0.47])],
      [hex('#6d4c41'), rect(0.44, 0.6, 0.56, 0.84)],
      [hex('#90caf9'), rect(0.28, 0.53, 0.39, 0.64)],
      [hex('#90caf9'), rect(0.61, 0.53, 0.72, 0.64)],
    ],
  ],
  [
    'tree',
    'Green tree',
    ['tree', 'plant', 'nature', 'green'],
    '#e1f5fe',
    [
      [hex('#795548'), rect(0.45, 0.55, 0.55, 0.9)],
      [hex('#388e3c'), circle(0.5, 0.38, 0.24)],
      [hex('#43a047'), circle(0.34, 0.5, 0.16)],
      [hex('#43a047'), circle(0.66, 0.5, 0.16)],
    ],
  ],
  [
    'sun',
    'Sunny sky',
    ['sun', 'sky', 'nature', 'yellow'],
    '#81d4fa',
    [
      ...Array.from({ length: 12 }, (_, i) => {
        // Twelve rays 30 degrees apart. y grows downwards, so i = 3 points down and ends at (0.5,
        // 0.88). The disc painted afterwards covers the inner 0.22 of each ray.
        const a = (i * Math.PI) / 6;
        return [
          hex('#ffca28'),
          line(0.5, 0.5, 0.5 + 0.38 * Math.cos(a), 0.5 + 0.38 * Math.sin(a), 0.02),
        ];
      }),
      [hex('#ffb300'), circle(0.5, 0.5, 0.22)],
    ],
  ],
  [
    'fish',
    'Blue fish',
    ['fish', 'animal', 'sea', 'blue'],
    '#b2ebf2',
    [
      [hex('#1976d2'), polygon([0.7, 0.5], [0.9, 0.3], [0.9, 0.7])],
      [hex('#42a5f5'), ellipse(0.45, 0.5, 0.3, 0.18)],
      [WHITE, circle(0.3, 0.46, 0.04)],
      [BLACK, circle(0.3, 0.46, 0.02)],
    ],
  ],
];

// Creates missing parent folders and accepts existing ones, so the script can be run again.
// Nothing is deleted: the PNG of a row removed from the list stays on disk.
mkdirSync(join(outDir, 'pictures'), { recursive: true });
const index = [];
// Picture and index entry come from the same row in one pass, so the index keeps the list's order
// and names just the files written here.
for (const [name, title, tags, background, layers] of pictures) {
  const file = `${name}.png`;
  writeFileSync(join(outDir, 'pictures', file), render(background, layers));
  index.push({ file, title, tags });
}
/**
 * JSON.stringify quotes and escapes each text, so a quotation mark in a title cannot break the
 * generated script.
 */
const entries = index.map(({ file, title, tags }) =>
  [
    '  {',
    `    file: ${JSON.stringify(file)},`,
    `    title: ${JSON.stringify(title)},`,
    `    tags: [${tags.map((t) => JSON.stringify(t)).join(', ')}],`,
    '  },',
  ].join('\n'),
);
/**
 * The last empty string makes the joined text end with a newline.
 */
const script = [
  "// Drawn by scripts/make-image-search.mjs: the offline image search's picture collection.",
  `window.IMAGE_SEARCH_INDEX = [\n${entries.join('\n')}\n];`,
  '',
].join('\n');
writeFileSync(join(outDir, 'index.js'), script);
// The same collection as data, for the app, which builds the search into one document of its
// own for its sealed browser frame (pictures inline), so that it works offline too.
writeFileSync(join(outDir, 'index.json'), `${JSON.stringify(index, null, 2)}\n`);
// Reached only when every write has succeeded, since the synchronous calls throw on failure.
console.log(`wrote ${index.length} pictures, index.js and index.json into public/image-search`);
