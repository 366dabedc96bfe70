// The local demo site: a WordPress-compatible REST site on 127.0.0.1 with fault switches for tests.
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { Socket } from 'net';
import { join } from 'path';
import { gzipSync } from 'zlib';

import { builtinIds, builtinOptions, builtinSource } from './content';
import { drawPng } from './png';
import { noRoute, routeName, Site, type RestAnswer } from './site';
import type { SiteSource } from './source';
import { escHtml, parseQuery, phpJson, stripTags } from './text';
import { videoPage } from './video';

/** Small answers go as they are: compressing them gains nothing. */
const gzipFrom = 1024;

export type FaultKind =
  '500' | '500-html' | '404' | '401' | 'refuse' | 'delay' | 'not-utf8' | 'not-json' | 'wrong-shape' | 'hang';
/** "posts" (post lists), "post" (one post), "options", "varnic", also "categories", "media", "uploads", "*" (everything). */
export type FaultRoute = 'posts' | 'post' | 'page' | 'options' | 'varnic' | 'categories' | 'media' | 'uploads' | '*';

export interface Fault {
  route: FaultRoute | string;
  kind: FaultKind;
  /** For "delay": how long to wait before answering normally (default 2000). */
  ms?: number;
  /** Only the next n matching requests; then the switch turns itself off. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received. */
  path: string;
  time: string;
}

export interface DemoSite {
  url: string;
  restRoot: string;
  /** Ids of the built-in posts by what they are for (draft, hostile, video...). */
  ids: ReturnType<typeof builtinIds>;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  setOptions(acf: unknown): Promise<void>;
  resetOptions(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

export interface DemoSiteOptions {
  port?: number;
  dataDir?: string;
  now?: Date;
}

const KINDS: FaultKind[] = [
  '500',
  '500-html',
  '404',
  '401',
  'refuse',
  'delay',
  'not-utf8',
  'not-json',
  'wrong-shape',
  'hang',
];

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

function loadContent(dataDir: string | undefined): { source: SiteSource; options: unknown } {
  if (!dataDir) return { source: builtinSource(), options: builtinOptions() };
  mkdirSync(dataDir, { recursive: true });
  const postsFile = join(dataDir, 'posts.json');
  const optionsFile = join(dataDir, 'options.json');
  // A fresh folder gets the built-in content written out, as a start for the owner's own.
  if (!existsSync(postsFile)) writeFileSync(postsFile, JSON.stringify(builtinSource(), null, 2) + '\n');
  const source = JSON.parse(readFileSync(postsFile, 'utf8')) as SiteSource;
  if (!existsSync(optionsFile))
    writeFileSync(optionsFile, JSON.stringify(builtinOptions(source), null, 2) + '\n');
  return { source, options: JSON.parse(readFileSync(optionsFile, 'utf8')) };
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/** The Host a request names is this machine: a page that rebinds its own name to 127.0.0.1 still says its name. */
function isLoopbackHost(req: IncomingMessage): boolean {
  return /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(req.headers.host ?? '');
}

/** Control bodies are small JSON; anything much larger is not one. */
const maxControlBody = 1024 * 1024;

class BodyTooLarge extends Error {}
class WrongType extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.resume();
      reject(new BodyTooLarge());
    };
    if (Number(req.headers['content-length'] ?? 0) > maxControlBody) return tooLarge();
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxControlBody) tooLarge();
      else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/** A fault switch as sent, checked: the reason it cannot be one, or null. */
function faultProblem(f: unknown): string | null {
  if (typeof f !== 'object' || f === null) return 'a fault is an object';
  const { route, kind, ms, times } = f as Record<string, unknown>;
  if (typeof route !== 'string' || route.length > 100) return 'route must be a text';
  if (!KINDS.includes(kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  // A timer takes at most 2^31 - 1 ms; beyond that Node fires it at once.
  if (ms !== undefined && !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= 2 ** 31 - 1))
    return 'ms must be a whole number of milliseconds from 0 to 2147483647';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 0))
    return 'times must be a whole number';
  return null;
}

/** The answer's bytes with invalid UTF-8 put into its first text value, so only a strict decoder notices. */
function breakUtf8(json: string): Buffer {
  const at = json.indexOf('":"');
  const cut = at >= 0 ? at + 3 : Math.max(1, json.length - 1);
  return Buffer.concat([
    Buffer.from(json.slice(0, cut), 'latin1'),
    Buffer.from([0xc3, 0x28, 0xff, 0xe9]),
    Buffer.from(json.slice(cut), 'utf8'),
  ]);
}

function wrongShape(route: string): unknown {
  switch (route) {
    case 'posts':
      return { id: 1, title: 'an object where a list belongs' };
    case 'post':
    case 'page':
      return [{ id: 1 }];
    case 'options':
      return { success: true, data: [] };
    case 'varnic':
      return { items: [] };
    default:
      return 'unexpected';
  }
}

export async function startDemoSite(opts: DemoSiteOptions = {}): Promise<DemoSite> {
  const { source, options } = loadContent(opts.dataDir);
  const now = opts.now ?? new Date();
  const faults = new Map<string, Fault>();
  let log: LoggedRequest[] = [];
  const sockets = new Set<Socket>();
  const images = new Map<string, Buffer>();
  let site: Site | undefined;

  const cors = (req: IncomingMessage, res: ServerResponse, methods: string) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Methods', methods);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    res.setHeader('Vary', 'Origin');
  };

  /** The routes the app reads, which the site plugin lets a shared cache keep (for anonymous readers only). */
  const cachedRoute = (req: IncomingMessage) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const route = restRouteOf(req.url ?? '/');
    return route !== undefined && cachedRoutes.includes(routeName(route));
  };

  const sendRest = (req: IncomingMessage, res: ServerResponse, a: RestAnswer, body?: Buffer) => {
    res.statusCode = a.status;
    // Header order as WordPress sends it; its own Link (paging, alternate) replaces the discovery one.
    const [type, robots, ...rest] = REST_HEADERS;
    res.setHeader(...type);
    res.setHeader(...robots);
    if (!a.headers.Link) res.setHeader('Link', `<${site!.restRoot}>; rel="https://api.w.org/"`);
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
  };

  /**
   * The switches, for the test runner on this machine only: no CORS (a web page
   * may neither read an answer nor pass a preflight), a loopback Host (no DNS
   * rebinding), and JSON bodies only (a form posts text/plain without a preflight).
   */
  const control = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const reply = (status: number, body: unknown) => {
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json; charset=UTF-8');
      res.end(JSON.stringify(body));
    };
    if (!isLoopback(req) || !isLoopbackHost(req))
      return reply(403, { error: 'control is for loopback only' });
    if (req.method === 'OPTIONS') {
      res.setHeader('Allow', 'GET, POST, PUT, DELETE');
      return reply(405, { error: 'control takes no preflight' });
    }
    const json = () => {
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) throw new WrongType();
      return readBody(req).then((text) => JSON.parse(text) as unknown);
    };
    try {
      const key = `${req.method} ${path}`;
      if (key === 'POST /__control/faults') {
        const f = await json();
        const problem = faultProblem(f);
        if (problem) return reply(400, { error: problem });
        faults.set((f as Fault).route, f as Fault);
        return reply(200, [...faults.values()]);
      }
      if (key === 'GET /__control/faults') return reply(200, [...faults.values()]);
      if (key === 'DELETE /__control/faults') {
        faults.clear();
        return reply(200, []);
      }
      if (key === 'PUT /__control/options') {
        site!.setOptions(await json());
        return reply(200, { ok: true });
      }
      if (key === 'DELETE /__control/options') {
        site!.resetOptions();
        return reply(200, { ok: true });
      }
      if (key === 'GET /__control/requests') return reply(200, log);
      if (key === 'DELETE /__control/requests') {
        log = [];
        return reply(200, []);
      }
      return reply(404, { error: 'unknown control' });
    } catch (e) {
      if (e instanceof WrongType) return reply(415, { error: 'control bodies are application/json' });
      if (e instanceof BodyTooLarge)
        return reply(413, { error: `control bodies are at most ${maxControlBody} bytes` });
      return reply(400, { error: String(e) });
    }
  };

  /** Applies a fault switch; true when the request was taken care of (or dropped). */
  const applyFault = async (
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    normal: () => Buffer | undefined,
  ): Promise<boolean> => {
    const f = faults.get(name) ?? faults.get('*');
    if (!f) return false;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.delete(f.route);
    }
    const fail = (status: number, code: string, message: string) =>
      sendRest(req, res, { status, body: { code, message, data: { status } }, headers: {}, allow: false });
    switch (f.kind) {
      case 'refuse':
        // Closest to a refused connection once it is accepted: reset it without a byte.
        if (typeof req.socket.resetAndDestroy === 'function') req.socket.resetAndDestroy();
        else req.socket.destroy();
        return true;
      case 'hang':
        return true; // never answered; closed when the site closes
      case 'delay':
        await new Promise((r) => setTimeout(r, f.ms ?? 2000));
        return false;
      case '500':
        fail(500, 'internal_server_error', '<p>There has been a critical error on this website.</p>');
        return true;
      case '500-html': {
        // What a site in maintenance or a proxy in front of it answers: a page, not JSON
        // (with the CORS headers, so that a browser hands it to the app as well).
        cors(req, res, 'OPTIONS, GET');
        res.writeHead(500, { 'Content-Type': 'text/html; charset=UTF-8', 'Retry-After': '600' });
        res.end(
          '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Briefly unavailable for scheduled maintenance. Check back in a minute.</h1></body></html>',
        );
        return true;
      }
      case '404':
        fail(404, 'rest_no_route', 'No route was found matching the URL and request method.');
        return true;
      case '401':
        fail(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
        return true;
      case 'not-json': {
        const html =
          '<!DOCTYPE html><html><head><title>Database Error</title></head><body><h1>Error establishing a database connection</h1></body></html>';
        sendRest(req, res, { status: 200, body: null, headers: {}, allow: true }, Buffer.from(html));
        return true;
      }
      case 'not-utf8': {
        const bytes = normal() ?? Buffer.from('{"message":"Caf\u00e9"}');
        sendRest(
          req,
          res,
          { status: 200, body: null, headers: {}, allow: true },
          breakUtf8(bytes.toString('utf8')),
        );
        return true;
      }
      case 'wrong-shape':
        sendRest(req, res, { status: 200, body: wrongShape(name), headers: {}, allow: true });
        return true;
    }
    return false;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const qs = q < 0 ? '' : raw.slice(q + 1);
    if (path.startsWith('/__control/')) return control(req, res, path);
    log.push({ method: req.method ?? 'GET', path: raw, time: new Date().toISOString() });
    if (log.length > 10000) log.shift(); // a site left running by hand should not grow without end

    const params = parseQuery(qs);
    const route = restRouteOf(raw);

    if (route !== undefined) {
      const name = routeName(route);
      const answer = () => site!.rest(route!, params);
      if (await applyFault(req, res, name, () => Buffer.from(phpJson(answer().body)))) return;
      if (req.method === 'OPTIONS') {
        const a = answer();
        if ((a.body as { code?: string } | null)?.code === 'rest_no_route' && !a.allow)
          return sendRest(req, res, a);
        const ns = route.split('/').slice(0, 2).join('/');
        return sendRest(req, res, {
          status: 200,
          body: { namespace: ns, methods: ['GET'], endpoints: [{ methods: ['GET'], args: {} }], _links: {} },
          headers: {},
          allow: true,
        });
      }
      // Anonymous visitors may only read: other methods find no route, as far as the app cares.
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendRest(req, res, noRoute());
      return sendRest(req, res, answer());
    }

    const upload = /^\/wp-content\/uploads\/demo\/(.+)$/.exec(path);
    if (await applyFault(req, res, upload ? 'uploads' : 'pages', () => undefined)) return;
    if (upload) {
      const u = site!.uploads.get(upload[1]);
      if (!u) return page(res, 404, 'Not found', '<p>No such file.</p>');
      let png = images.get(upload[1]);
      if (!png) {
        png = drawPng(u.art, u.fullW, u.fullH, u.width, u.height, u.fit);
        images.set(upload[1], png);
      }
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      return res.end(req.method === 'HEAD' ? undefined : png);
    }
    if (path === '/embed/video.html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      return res.end(videoPage(params.get('v')));
    }
    if (path === '/') return homePage(res);
    const item = /^\/([a-z0-9-]+)\/?$/.exec(path);
    const found = item ? site!.itemBySlug(item[1]) : undefined;
    if (found) {
      // A plain reading page; the post's HTML is shown as text, so the hostile post stays inert here.
      const text = stripTags(site!.renderedContent(found)).trim();
      return page(
        res,
        200,
        stripTags(site!.renderedTitle(found)),
        `<p>${escHtml(text).replace(/\n+/g, '</p><p>')}</p>`,
      );
    }
    return page(res, 404, 'Not found', '<p>Nothing here.</p>');
  };

  const page = (res: ServerResponse, status: number, title: string, body: string) => {
    res.writeHead(status, { 'Content-Type': 'text/html; charset=UTF-8' });
    res.end(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
    );
  };

  const homePage = (res: ServerResponse) => {
    const items = site!
      .latest()
      .map((p) => `<li><a href="${site!.link(p)}">${stripTags(site!.renderedTitle(p))}</a></li>`)
      .join('');
    page(
      res,
      200,
      escHtml(source.site.name),
      `<p>REST root: <a href="${site!.restRoot}">${site!.restRoot}</a></p><ul>${items}</ul>`,
    );
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8790, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}/`;
  site = new Site(source, options, url, now);

  return {
    url,
    restRoot: site.restRoot,
    ids: builtinIds(),
    setFault: (f) => setFault(url, f),
    clearFaults: () => clearFaults(url),
    setOptions: (acf) => setOptions(url, acf),
    resetOptions: () => resetOptions(url),
    requests: () => requests(url),
    clearRequests: () => clearRequests(url),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

// Control helpers, usable against any running demo site (also one started by hand).

async function call(siteUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(new URL(path, siteUrl), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export async function setFault(siteUrl: string, fault: Fault): Promise<void> {
  await call(siteUrl, 'POST', '__control/faults', fault);
}

export async function clearFaults(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/faults');
}

/** Replaces the options record's "acf" object (any JSON, to try wrong shapes). */
export async function setOptions(siteUrl: string, acf: unknown): Promise<void> {
  await call(siteUrl, 'PUT', '__control/options', acf);
}

export async function resetOptions(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/options');
}

export async function requests(siteUrl: string): Promise<LoggedRequest[]> {
  return (await call(siteUrl, 'GET', '__control/requests')) as LoggedRequest[];
}

export async function clearRequests(siteUrl: string): Promise<void> {
  await call(siteUrl, 'DELETE', '__control/requests');
}

export { builtinIds };

/** The REST route an address asks for ("/wp-json/x" or "/?rest_route=/x"), or undefined for any other page. */
const cachedRoutes = ['posts', 'post', 'categories', 'media', 'options', 'varnic'];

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

function restRouteOf(address: string): string | undefined {
  const q = address.indexOf('?');
  const path = q < 0 ? address : address.slice(0, q);
  if (path === '/wp-json' || path.startsWith('/wp-json/')) return path.slice('/wp-json/'.length);
  const restRoute = parseQuery(q < 0 ? '' : address.slice(q + 1)).get('rest_route');
  if (path === '/' && typeof restRoute === 'string') return restRoute.replace(/^\/+/, '');
  return undefined;
}
