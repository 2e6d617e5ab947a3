// Makes the app's icon fonts: of each icon set it uses, only the glyphs it draws, cut from the
// set's font in @expo/vector-icons (a few KB each, where the whole sets weigh 2 MB and their
// glyph tables 300 KB of JavaScript). Run again after adding an icon to ICONS.
// Writes src/assets/fonts/<Set>.ttf and <Set>.json (name -> code point) for src/components/icons.tsx.
// Usage: node scripts/make-icon-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Every icon the app draws, by set. */
export const ICONS = {
  MaterialCommunityIcons: [
    'arrow-left',
    'cards-outline',
    'close',
    'database',
    'format-list-bulleted-square',
    'format-text',
    'image-multiple',
    'image-search-outline',
    'redo',
    'share-variant',
    'undo',
  ],
  MaterialIcons: ['keyboard-arrow-down', 'keyboard-arrow-up', 'settings'],
  Ionicons: ['add', 'create', 'folder-open', 'image'],
  FontAwesome: ['arrow-right', 'book', 'sign-out'],
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'src/assets/fonts');

for (const [set, names] of Object.entries(ICONS)) {
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  const subset = {};
  for (const name of [...names].sort()) {
    if (typeof glyphs[name] !== 'number') throw new Error(`${set} has no icon "${name}"`);
    subset[name] = glyphs[name];
  }
  const text = Object.values(subset)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)), text, {
    targetFormat: 'sfnt',
  });
  writeFileSync(join(out, `${set}.ttf`), font);
  writeFileSync(join(out, `${set}.json`), `${JSON.stringify(subset, null, 2)}\n`);
  console.log(`${set}: ${names.length} icons, ${(font.length / 1024).toFixed(1)} KB`);
}
