// The exported web build the browser benchmarks run against, and a static server for it.
import { spawn } from 'node:child_process';

import { exportWeb } from '../../scripts/export-web.mjs';

export const dist = process.env.BENCH_DIST ?? 'dist-bench';
export const port = Number(process.env.BENCH_PORT ?? 8096);
export const base = `http://127.0.0.1:${port}`;

/**
 * Exports the web build into `dist` unless BENCH_SKIP_EXPORT=1 says a fresh one is there
 * (the runner exports once and sets it for every benchmark it starts).
 */
export async function exportBuild() {
  if (process.env.BENCH_SKIP_EXPORT === '1') return;
  const status = await exportWeb(dist);
  if (status !== 0) throw new Error(`the web export failed (${status})`);
}

async function serverUp() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the build was not served on ${base}`);
}

/** Serves `dist` on 127.0.0.1:`port`; completes with a function that stops the server. */
export async function serveBuild() {
  const server = spawn('node', ['scripts/serve-dist.mjs', dist, String(port)], {
    stdio: 'ignore',
  });
  await serverUp();
  return () => server.kill();
}
