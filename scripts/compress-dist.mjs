// Writes precompressed copies beside every text file of an exported web build: "<file>.gz"
// (gzip) and "<file>.br" (brotli), each at its strongest setting, made once at export instead
// of on every request. A static host serves the copy that the browser's Accept-Encoding
// allows, with Content-Encoding and "Vary: Accept-Encoding" (as scripts/serve-dist.mjs does).
// A copy that would not be smaller than its file is not written.
// Usage: node scripts/compress-dist.mjs <folder>
import {
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that compress: text, and the icon fonts (TrueType, which is not compressed itself). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The copies' endings, strongest first: the order a server prefers them in. */
export const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
];

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const compress = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: 9 }),
};

/** Writes the copies; completes with how many files got them and their sizes. */
export function compressDist(folder) {
  const dist = resolve(folder);
  let files = 0;
  let bytes = 0;
  const copies = { br: 0, gzip: 0 };
  for (const path of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const content = readFileSync(path);
    files += 1;
    bytes += content.length;
    for (const { name, ending } of ENCODINGS) {
      const copy = compress[name](content);
      if (copy.length < content.length) {
        writeFileSync(path + ending, copy);
        copies[name] += copy.length;
      } else if (existsSync(path + ending)) {
        unlinkSync(path + ending);
      }
    }
  }
  return { files, bytes, copies };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder || !existsSync(join(folder, 'index.html'))) {
    console.error('usage: node scripts/compress-dist.mjs <folder of an exported web build>');
    process.exit(2);
  }
  const { files, bytes, copies } = compressDist(folder);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `compressed ${files} files (${kb(bytes)}): brotli ${kb(copies.br)}, gzip ${kb(copies.gzip)}`,
  );
}
