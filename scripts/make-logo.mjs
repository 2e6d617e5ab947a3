// Draws the app's logo: four stacked tier labels in the row colours beside a bold "V".
// Writes src/assets/img/logo.png (on the brand purple, rounded square) and
// src/assets/img/logo-transparency.png (transparent background, purple "V": the watermark),
// and the web app's icons in public/icons (the logo at 192 and 512, and a maskable variant whose
// drawing keeps inside the middle 80 %, where every launcher's mask leaves it whole).
// Usage: node scripts/make-logo.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

import { line, roundedRect } from './shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PURPLE = [0x45, 0x11, 0x9a];
const WHITE = [0xff, 0xff, 0xff];
const TIERS = [
  [0xff, 0x76, 0x76],
  [0xff, 0xc4, 0x8a],
  [0xff, 0xe3, 0x8d],
  [0xc3, 0xff, 0x89],
];

function layers({ background, letter }) {
  const out = [];
  if (background) out.push([roundedRect(0, 0, 1, 1, 0.2), background]);
  out.push(...marks(letter));
  return out;
}

function marks(letter) {
  const out = [];
  TIERS.forEach((color, i) => {
    const top = 0.17 + i * 0.17;
    out.push([roundedRect(0.12, top, 0.34, top + 0.13, 0.03), color]);
  });
  out.push([line(0.44, 0.2, 0.65, 0.8, 0.075), letter]);
  out.push([line(0.65, 0.8, 0.86, 0.2, 0.075), letter]);
  return out;
}

// 4 x 4 samples a pixel give smooth edges; shapes are painted in order, later ones on top.
function render(size, shapes) {
  const png = new PNG({ width: size, height: size });
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          let hit = null;
          for (const [inside, color] of shapes) if (inside(x, y)) hit = color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((255 * a) / (n * n));
    }
  }
  return PNG.sync.write(png);
}

/** The marks shrunk about the centre, on a full square of `background`. */
function maskable({ background, letter, scale }) {
  const shrink = (inside) => (x, y) => inside((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5);
  const full = () => true;
  return [[full, background], ...marks(letter).map(([inside, color]) => [shrink(inside), color])];
}

const target = join(root, 'src', 'assets', 'img');
const brand = layers({ background: PURPLE, letter: WHITE });
writeFileSync(join(target, 'logo.png'), render(128, brand));
writeFileSync(join(target, 'logo-transparency.png'), render(96, layers({ letter: PURPLE })));

const icons = join(root, 'public', 'icons');
mkdirSync(icons, { recursive: true });
writeFileSync(join(icons, 'icon-192.png'), render(192, brand));
writeFileSync(join(icons, 'icon-512.png'), render(512, brand));
writeFileSync(
  join(icons, 'maskable-512.png'),
  render(512, maskable({ background: PURPLE, letter: WHITE, scale: 0.7 })),
);
console.log('logo.png, logo-transparency.png and the web icons written');
