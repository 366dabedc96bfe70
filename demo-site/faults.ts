// Fault switches: what a test may ask the site to do wrong, checked as sent, and how each is played.
import type { IncomingMessage, ServerResponse } from 'http';

import type { RestAnswer } from './answers';

export type FaultKind =
  '500' | '500-html' | '404' | '401' | 'refuse' | 'delay' | 'not-utf8' | 'not-json' | 'wrong-shape' | 'hang';
/** "posts" (post lists), "post" (one post), "options", "varnic", also "categories", "media", "uploads", "*" (everything). */
export type FaultRoute =
  'posts' | 'post' | 'page' | 'options' | 'varnic' | 'categories' | 'media' | 'uploads' | '*';

export interface Fault {
  route: FaultRoute | string;
  kind: FaultKind;
  /** For "delay": how long to wait before answering normally (default 2000). */
  ms?: number;
  /** Only the next n matching requests; then the switch turns itself off. */
  times?: number;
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

/** A fault switch as sent, checked: the reason it cannot be one, or null. */
export function faultProblem(f: unknown): string | null {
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

/** How a fault answers: as a REST answer (optionally with raw bytes), and with the CORS headers. */
export interface FaultReply {
  sendRest(a: RestAnswer, body?: Buffer): void;
  cors(methods: string): void;
}

/** Applies a fault switch; true when the request was taken care of (or dropped). */
export async function applyFault(
  faults: Map<string, Fault>,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  normal: () => Buffer | undefined,
  reply: FaultReply,
): Promise<boolean> {
  const f = faults.get(name) ?? faults.get('*');
  if (!f) return false;
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.delete(f.route);
  }
  const fail = (status: number, code: string, message: string) =>
    reply.sendRest({ status, body: { code, message, data: { status } }, headers: {}, allow: false });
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
      reply.cors('OPTIONS, GET');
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
      reply.sendRest({ status: 200, body: null, headers: {}, allow: true }, Buffer.from(html));
      return true;
    }
    case 'not-utf8': {
      const bytes = normal() ?? Buffer.from('{"message":"Caf\u00e9"}');
      reply.sendRest(
        { status: 200, body: null, headers: {}, allow: true },
        breakUtf8(bytes.toString('utf8')),
      );
      return true;
    }
    case 'wrong-shape':
      reply.sendRest({ status: 200, body: wrongShape(name), headers: {}, allow: true });
      return true;
  }
  return false;
}
