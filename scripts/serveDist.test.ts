/**
 * @jest-environment node
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// Raw requests: fetch would reject or re-encode the malformed addresses before sending them,
// and the compressed bodies are decoded by the test itself, as a browser would.
function getRaw(
  port: number,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Any HTTP status resolves, 400 and 404 included, so the tests judge the status themselves; only
  // a failed connection or a broken request rejects.
  return new Promise((resolve, reject) => {
    // The path is passed on its own, not as part of a URL, so dot segments such as "/../" reach
    // the server unresolved.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // The pieces stay buffers until the end: turning each into text would corrupt compressed
      // bytes, or a character split between two pieces.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Sends no Accept-Encoding, so the server answers with the plain file and decoding the body as
 * UTF-8 is valid.
 */
function get(
  port: number,
  path: string,
  accept = '*/*',
): Promise<{ status: number; body: string }> {
  return getRaw(port, path, { accept }).then(({ status, body }) => ({
    status,
    body: body.toString('utf8'),
  }));
}

/** Starts the server on a free port over `site`; completes once it says which port it took. */
async function startServer(site: string): Promise<{ server: ChildProcess; port: number }> {
  const server = spawn('node', [join(__dirname, 'serve-dist.mjs'), site, '0']);
  const port = await new Promise<number>((resolve, reject) => {
    server.stdout?.on('data', (line: Buffer) => {
      const found = /:(\d+)\s*$/m.exec(line.toString());
      if (found) resolve(Number(found[1]));
    });
    // A server that ends before naming its port fails the start at once instead of leaving it to
    // time out. Once the promise has resolved this rejection has no effect, so the later kill is
    // harmless.
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { server, port };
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
    // Lies one level above the served folder, exactly where a path that climbed out would find it.
    writeFileSync(join(folder, 'secret.txt'), 'not to be served');
    ({ server, port } = await startServer(site));
  });

  afterAll(() => {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  // In each case decodeURIComponent throws, and the server answers before it reaches its page
  // fallback, so even a request accepting text/html gets 400.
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
    // The first two are reduced to "/secret.txt" when the server parses the URL. In the third the
    // escaped slashes survive that parsing and become separators only on decoding, so it exercises
    // the later path handling.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      expect(await get(port, path)).not.toEqual(
        expect.objectContaining({ body: 'not to be served' }),
      );
    }
  });
});

describe('the static server on an exported build with its compressed copies', () => {
  let folder: string;
  let site: string;
  let server: ChildProcess;
  let port: number;
  // Text that compresses, unlike a handful of bytes.
  const script = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;
  const page = `<!DOCTYPE html><p>${'the app '.repeat(200)}</p>`;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-compressed-'));
    site = join(folder, 'site');
    mkdirSync(join(site, 'js'), { recursive: true });
    writeFileSync(join(site, 'index.html'), page);
    writeFileSync(join(site, 'js', 'app.js'), script);
    writeFileSync(join(site, 'js', 'tiny.json'), '{}');
    // 800 repetitive bytes would shrink well, so a missing copy shows that the file type was
    // passed over, not that compression failed to pay.
    writeFileSync(join(site, 'logo.png'), Buffer.from('89504e470d0a1a0a'.repeat(100), 'hex'));
    // Blocks until the copies are written, so they exist before the server takes its first
    // request.
    const compressed = spawnSync('node', [join(__dirname, 'compress-dist.mjs'), site], {
      encoding: 'utf8',
    });
    if (compressed.status !== 0) throw new Error(compressed.stderr);
    ({ server, port } = await startServer(site));
  });

  afterAll(() => {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // The server's own order decides, not the header's: "gzip, deflate, br, zstd" names gzip first
  // and still gets brotli.
  it.each([
    ['brotli first where both are accepted', 'gzip, deflate, br, zstd', 'br'],
    ['gzip where only gzip is', 'gzip', 'gzip'],
    ['gzip where brotli is refused by its weight', 'br;q=0, gzip', 'gzip'],
    ['the file itself where nothing is accepted', '', 'none'],
  ])('sends %s, the same text once decoded', async (_case, acceptEncoding, expected) => {
    // No file matches the second path, so it checks that the fallback page is also sent as its
    // compressed copy.
    for (const [path, text, accept] of [
      ['/js/app.js', script, '*/*'],
      ['/list/Cats', page, 'text/html'],
    ]) {
      const res = await getRaw(port, path, { 'accept-encoding': acceptEncoding, accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding'] ?? 'none').toBe(expected);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode[expected](res.body).toString('utf8')).toBe(text);
    }
  });

  it('writes no copy that is not smaller, and never compresses a picture', async () => {
    expect(existsSync(join(site, 'js', 'tiny.json.gz'))).toBe(false);
    const tiny = await getRaw(port, '/js/tiny.json', { 'accept-encoding': 'gzip, br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString('utf8')).toBe('{}');
    const logo = await getRaw(port, '/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.headers.vary).toBeUndefined();
    expect(existsSync(join(site, 'logo.png.br'))).toBe(false);
  });

  // Rewrites app.js in the shared folder, so it has to follow the tests that compare that file
  // with the original script.
  it('sends a file changed after its copies were made as it is now, not the old copies', async () => {
    const changed = `${script}// changed\n`;
    writeFileSync(join(site, 'js', 'app.js'), changed);
    // The server still sends a copy whose time equals its file's. Moving the file five seconds
    // ahead keeps the result independent of how finely the disk records times.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(site, 'js', 'app.js'), later, later);
    const res = await getRaw(port, '/js/app.js', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe(changed);
  });
});
