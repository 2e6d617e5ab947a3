/**
 * @jest-environment node
 */
// Build settings are inlined when the code is transformed. These builds run one after another on
// one machine, with the bundler's cache kept (no --clear), as a developer runs them: each must
// carry the settings it was started with, not those of the build before it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..');

function exportWeb(outputDir: string, settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync(
    'npx',
    // Two bundler workers: the unit tests run beside it and need the rest of the machine.
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--max-workers', '2'],
    { cwd: projectRoot, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`export failed: ${result.stderr}`);
  const jsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(jsDir, file), 'utf8'))
    .join('\n');
}

describe('a build with the bundler cache kept', () => {
  let scratch: string;
  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
  });
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('carries the settings it was started with, whatever was built before', () => {
    // A fixed value: each run reuses its cached transforms instead of adding a new set.
    const probe = 'Velmora settings probe';
    const plainBefore = exportWeb(join(scratch, 'plain-before'), {});
    const withSetting = exportWeb(join(scratch, 'with-setting'), {
      EXPO_PUBLIC_CREDITS_DEVELOPER_NAME: probe,
    });
    const plainAfter = exportWeb(join(scratch, 'plain-after'), {});

    expect(plainBefore).not.toContain(probe);
    expect(withSetting).toContain(probe);
    expect(plainAfter).not.toContain(probe);
  }, 300_000);
});
