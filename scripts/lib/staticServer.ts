import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};
// What static hosts compress: text, fonts, and icons (stored as raw bitmaps).
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf', '.ico']);

/** The headers a `_headers` file (the form static hosts read) gives every path ("/*"). */
function headersFile(root: string): Record<string, string> {
  const file = join(root, '_headers');
  if (!existsSync(file)) return {};
  const headers: Record<string, string> = {};
  let forAll = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!/^\s/.test(line)) forAll = line.trim() === '/*';
    else if (forAll && line.includes(':')) {
      const at = line.indexOf(':');
      headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return headers;
}

/** The path of a request, decoded; undefined when it is not valid percent-encoding. */
function requestPath(url: string | undefined): string | undefined {
  try {
    return normalize(decodeURIComponent((url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  } catch {
    return undefined;
  }
}

/**
 * Serves a web build on loopback the way a static host does: gzip for text,
 * hashed files cached for good, the build's `_headers`, index.html for
 * paths that are not files (the app's routes), and 404 for a missing hashed file.
 */
export function serveStatic(root: string, port: number): Promise<Server> {
  const gzipped = new Map<string, Buffer>();
  const extraHeaders = headersFile(root);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    if (path === undefined) {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad request');
      return;
    }
    let file = join(root, path);
    const missing =
      !file.startsWith(root) || path === '/_headers' || !existsSync(file) || statSync(file).isDirectory();
    // Bundles and assets carry a content hash in their names: they can be kept for good.
    const hashed = /^\/(_expo\/static|assets)\//.test(path);
    if (missing && hashed) {
      // Never the page under a file's name (a deploy half uploaded): kept for good, it would be run as code.
      res.writeHead(404, { ...extraHeaders, 'Content-Type': 'text/plain', 'Cache-Control': 'no-cache' });
      res.end('Not found');
      return;
    }
    if (missing) file = join(root, 'index.html');
    const ext = extname(file);
    const headers: Record<string, string> = {
      ...extraHeaders,
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    let body: Buffer = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file)!;
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
