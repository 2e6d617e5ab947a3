/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A raw request: fetch would reject or re-encode the malformed addresses before sending them.
function get(
  port: number,
  path: string,
  accept = '*/*',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let folder: string;
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-serve-'));
    const site = join(folder, 'site');
    mkdirSync(join(site, 'assets'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<p>the app</p>');
    writeFileSync(join(site, 'assets', 'a.json'), '{"a":1}');
    writeFileSync(join(folder, 'secret.txt'), 'not to be served');
    server = spawn('node', [join(__dirname, 'serve-dist.mjs'), site, '0']);
    port = await new Promise<number>((resolve, reject) => {
      server.stdout?.on('data', (line: Buffer) => {
        const found = /:(\d+)\s*$/m.exec(line.toString());
        if (found) resolve(Number(found[1]));
      });
      server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });

  afterAll(() => {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['a page address cut inside a percent escape', '/list/%E0%A4%A', 'text/html'],
    ['an escape that is no UTF-8', '/%FF%FE', '*/*'],
    ['a lone percent sign', '/assets/%', '*/*'],
  ])('answers 400 to %s and keeps serving', async (_case, path, accept) => {
    expect((await get(port, path, accept)).status).toBe(400);
    expect(await get(port, '/assets/a.json')).toEqual({ status: 200, body: '{"a":1}' });
    expect(server.exitCode).toBeNull();
  });

  it('answers page addresses with the app and keeps files inside its folder', async () => {
    expect((await get(port, '/list/My%20list', 'text/html')).body).toBe('<p>the app</p>');
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      expect(await get(port, path)).not.toEqual(
        expect.objectContaining({ body: 'not to be served' }),
      );
    }
  });
});
