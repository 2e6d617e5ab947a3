// Exports the web build (with its service worker), then runs the Playwright browser tests against it.
// E2E_DIST (default dist-web) and E2E_PORT (default 8091) let several runs live side by side.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const dist = process.env.E2E_DIST ?? 'dist-web';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', E2E_DIST: dist };

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const status = await exportWeb(dist, env);
  if (status !== 0) process.exit(status);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
