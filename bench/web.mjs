// Runs the browser benchmarks: exports the web build once, then every bench/*.web.mjs in turn
// (or only those whose names contain one of the arguments: `node bench/web.mjs keystroke`),
// each in a process of its own against that build. Prints each benchmark's report as it
// comes, then one JSON line with the figures of all of them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportBuild } from './harness/build.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.web.mjs'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();
if (files.length === 0) throw new Error(`no benchmark matches ${filters.join(', ')}`);

await exportBuild();

function run(file) {
  return new Promise((resolve) => {
    process.stdout.write(`\n=== ${file}\n`);
    const child = spawn('node', [join(here, file)], {
      env: { ...process.env, BENCH_SKIP_EXPORT: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let last = '';
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) if (line.trim()) last = line.trim();
    });
    child.on('close', (code) => {
      if (pending.trim()) last = pending.trim();
      let figures = null;
      try {
        figures = JSON.parse(last);
      } catch {
        // no JSON line: the benchmark failed before its end
      }
      resolve({ file, code, figures });
    });
  });
}

const results = [];
for (const file of files) results.push(await run(file));
const failed = results.filter((r) => r.code !== 0 || !r.figures);
for (const r of failed) process.stdout.write(`${r.file} did not finish (exit ${r.code})\n`);
process.stdout.write('\n');
process.stdout.write(
  `${JSON.stringify(Object.assign({}, ...results.map((r) => r.figures ?? {})))}\n`,
);
process.exit(failed.length > 0 ? 1 : 0);
