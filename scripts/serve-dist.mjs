// Serves an exported web build as static files on 127.0.0.1, as any static host would.
// Usage: node scripts/serve-dist.mjs <folder> <port>   (port 0: any free port, printed)
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
  res.writeHead(200, {
    'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  // A file gone between the look-up and the read ends this answer, not the server.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
});
// Port 0 takes a free port: the line below says which.
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`);
});
