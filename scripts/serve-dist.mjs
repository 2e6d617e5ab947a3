// Serves an exported web build as static files on 127.0.0.1, as any static host would: a file
// that has a precompressed copy beside it (written by scripts/compress-dist.mjs) is sent as
// that copy when the request's Accept-Encoding allows it, brotli before gzip.
// Usage: node scripts/serve-dist.mjs <folder> <port>   (port 0: any free port, printed)
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { COMPRESSIBLE, ENCODINGS } from './compress-dist.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The file an address names inside the build, or null. An address that is not valid percent
// encoding throws a URIError, which the caller answers as a bad request.
function fileFor(urlPath) {
  const clean = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const full = join(root, clean);
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stat = statSync(full);
    if (stat.isDirectory()) return fileFor(join(clean, 'index.html'));
    return full;
  } catch {
    return null;
  }
}

function badRequest(res) {
  res.writeHead(400, { 'content-type': 'text/plain' });
  res.end('bad request');
}

/** The encodings a request's Accept-Encoding allows ("br;q=0" refuses brotli). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The copy of `file` to send for `accepted`: its path and encoding, or null for the file. */
function compressedCopy(file, accepted) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return null;
  for (const { name, ending } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    try {
      // A copy older than its file was left from an earlier build of that file: not sent.
      if (statSync(file + ending).mtimeMs >= statSync(file).mtimeMs) {
        return { path: file + ending, encoding: name };
      }
    } catch {
      // no copy in this encoding (or the file itself is gone, which the read will find)
    }
  }
  return null;
}

const server = createServer((req, res) => {
  let url;
  let file;
  try {
    url = new URL(req.url ?? '/', 'http://localhost');
    file = fileFor(url.pathname);
  } catch {
    // One malformed address must not end the server, and every run that uses it.
    badRequest(res);
    return;
  }
  // Other page addresses are the app's screens (a list named "v1.5" has a dot in its address):
  // the single-page app answers them, as it does paths without an extension.
  const page = (req.headers.accept ?? '').includes('text/html');
  if (!file && (page || !extname(url.pathname))) file = join(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  const headers = {
    'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  };
  // Caches must keep the copies apart: the same address has a body per encoding.
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) headers.vary = 'Accept-Encoding';
  const copy = compressedCopy(file, acceptedEncodings(req.headers['accept-encoding']));
  if (copy) headers['content-encoding'] = copy.encoding;
  res.writeHead(200, headers);
  // A file gone between the look-up and the read ends this answer, not the server.
  createReadStream(copy ? copy.path : file)
    .on('error', () => res.destroy())
    .pipe(res);
});
// Port 0 takes a free port: the line below says which.
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`);
});
