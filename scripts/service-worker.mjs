// Writes the service worker of an exported web build: every file of the build is precached
// (the app, its icon fonts, the embedded catalogue and the offline image search), so after one
// visit the app starts and works with the network off. Each build's worker lists its files with
// their revisions: a new build's worker installs beside the old one, takes over at the next
// start and drops the old files, so a page never mixes the files of two builds.
// Usage: node scripts/service-worker.mjs <folder>
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** Pages answered by a folder's index.html, addressed without the trailing "/". */
const FOLDER_PAGES = ['image-search/images'];

export async function writeServiceWorker(folder) {
  const dist = resolve(folder);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // The default skips node_modules folders, where the export puts the icon fonts. The
    // compressed copies are the same files as the server sends them: the worker keeps each once.
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', '**/*.gz', '**/*.br'],
    swDest: join(dist, 'sw.js'),
    // Some files (the dashboard's part, an icon font) are over a MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    templatedURLs: Object.fromEntries(FOLDER_PAGES.map((page) => [page, [`${page}/index.html`]])),
    modifyURLPrefix: { '': '/' },
    // Every address of the app names the same file whatever its query (the image search's
    // pages read theirs in the page).
    ignoreURLParametersMatching: [/.*/],
    directoryIndex: 'index.html',
    // Every other page address is a screen of the app.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/image-search\//, /^\/catalogue\//],
    cleanupOutdatedCaches: true,
    // The new worker waits for the next start: the open page keeps the files it started with.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

async function main(folder) {
  if (!folder) {
    console.error('usage: node scripts/service-worker.mjs <folder>');
    return 2;
  }
  if (!existsSync(join(folder, 'index.html'))) {
    console.error(`${folder} holds no exported web build`);
    return 1;
  }
  const { count, size } = await writeServiceWorker(folder);
  console.log(`sw.js written: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv[2]).then((code) => process.exit(code));
}
