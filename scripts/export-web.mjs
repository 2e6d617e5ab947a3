// Exports the web build, writes its service worker and the precompressed copies of its text
// files: the one way a web build is made, so every build that is served (browser tests,
// benchmarks, CI, a release) can run offline and is sent compressed.
// Usage: node scripts/export-web.mjs [folder]   (default dist)
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressDist } from './compress-dist.mjs';
import { writeServiceWorker } from './service-worker.mjs';

export async function exportWeb(folder, env = process.env) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', folder, '--clear'];
  const exported = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exported.status !== 0) return exported.status ?? 1;
  const { count, size } = await writeServiceWorker(folder);
  console.log(`sw.js written: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
  // After the worker, so that it is compressed too.
  const compressed = compressDist(folder);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `compressed ${compressed.files} files (${kb(compressed.bytes)}): brotli ${kb(compressed.copies.br)}, gzip ${kb(compressed.copies.gzip)}`,
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist').then((code) => process.exit(code));
}
