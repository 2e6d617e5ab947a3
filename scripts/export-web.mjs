// Exports the web build and writes its service worker: the one way a web build is made, so every
// build that is served (browser tests, benchmarks, CI, a release) can run offline.
// Usage: node scripts/export-web.mjs [folder]   (default dist)
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist').then((code) => process.exit(code));
}
