// How a REST answer goes out: WordPress's headers and CORS, the shared-cache headers the site
// plugin adds, conditional requests and compression.
import { createHash } from 'crypto';
import type { IncomingMessage, ServerResponse } from 'http';
import { gzipSync } from 'zlib';

import type { RestAnswer } from './answers';
import { routeName } from './routes';
import { parseQuery, phpJson } from './text';

/** Small answers go as they are: compressing them gains nothing. */
const gzipFrom = 1024;

const REST_HEADERS: [string, string][] = [
  ['Content-Type', 'application/json; charset=UTF-8'],
  ['X-Robots-Tag', 'noindex'],
  ['X-Content-Type-Options', 'nosniff'],
  ['Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages, Link'],
  [
    'Access-Control-Allow-Headers',
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  ],
];

/** The routes the app reads, which the site plugin lets a shared cache keep (for anonymous readers only). */
const cachedRoutes = ['posts', 'post', 'categories', 'media', 'options', 'varnic'];

export function cors(req: IncomingMessage, res: ServerResponse, methods: string): void {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', methods);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  res.setHeader('Vary', 'Origin');
}

/** A request that speaks for someone: a shared cache must not keep its answer. */
function hasCredentials(req: IncomingMessage): boolean {
  const cookies = String(req.headers.cookie ?? '');
  return (
    req.headers.authorization !== undefined ||
    req.headers['x-wp-nonce'] !== undefined ||
    /[?&]_wpnonce=/.test(req.url ?? '') ||
    /(^|;\s*)(wordpress_logged_in_|wordpress_sec_|wp-postpass_)/.test(cookies)
  );
}

/** The REST route an address asks for ("/wp-json/x" or "/?rest_route=/x"), or undefined for any other page. */
export function restRouteOf(address: string): string | undefined {
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  if (path === '/wp-json' || path.startsWith('/wp-json/')) return path.slice('/wp-json/'.length);
  const restRoute = parseQuery(q < 0 ? '' : address.slice(q + 1)).get('rest_route');
  if (path === '/' && typeof restRoute === 'string') return restRoute.replace(/^\/+/, '');
  return undefined;
}

function cachedRoute(req: IncomingMessage): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const route = restRouteOf(req.url ?? '/');
  return route !== undefined && cachedRoutes.includes(routeName(route));
}

export function sendRest(
  restRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
  a: RestAnswer,
  body?: Buffer,
): void {
  res.statusCode = a.status;
  // Header order as WordPress sends it; its own Link (paging, alternate) replaces the discovery one.
  const [type, robots, ...rest] = REST_HEADERS;
  res.setHeader(...type);
  res.setHeader(...robots);
  if (!a.headers.Link) res.setHeader('Link', `<${restRoot}>; rel="https://api.w.org/"`);
  for (const [k, v] of rest) res.setHeader(k, v);
  for (const [k, v] of Object.entries(a.headers)) res.setHeader(k, v);
  if (a.allow) res.setHeader('Allow', 'GET');
  cors(req, res, 'OPTIONS, GET, POST, PUT, PATCH, DELETE');
  let bytes = body ?? Buffer.from(phpJson(a.body), 'utf8');
  if (cachedRoute(req) && hasCredentials(req)) {
    res.setHeader('Cache-Control', 'no-cache, must-revalidate, max-age=0, private');
  } else if (cachedRoute(req) && !body && a.status === 200) {
    // As the site plugin does: a shared cache may keep these a minute and serve them five more while
    // it asks again; the browser asks every time, and a 304 carries the headers of the 200.
    const etag = `W/"${createHash('md5').update(bytes).digest('hex')}"`;
    res.setHeader('Cache-Control', 'public, max-age=0, s-maxage=60, stale-while-revalidate=300');
    res.setHeader('ETag', etag);
    res.setHeader('Vary', 'Accept-Encoding, Origin');
    const held = String(req.headers['if-none-match'] ?? '')
      .split(/\s*,\s*/)
      .map((tag) => tag.replace(/^W\//, ''));
    if (held.includes(etag.slice(2)) || held.includes('*')) {
      res.statusCode = 304;
      res.removeHeader('Content-Type');
      res.end();
      return;
    }
  }
  // Compressed as web servers in front of WordPress do (Apache's mod_deflate, nginx's gzip).
  if (bytes.length > gzipFrom && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    bytes = gzipSync(bytes);
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding, Origin');
  }
  res.setHeader('Content-Length', bytes.length);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
