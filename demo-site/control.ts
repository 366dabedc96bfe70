// The control endpoints (/__control/...) that switch faults and options and read the request log.
import type { IncomingMessage, ServerResponse } from 'http';

import { type Fault, faultProblem } from './faults';
import type { SiteState } from './state';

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

type ControlAction = (state: SiteState, body: () => Promise<unknown>) => Promise<[number, unknown]>;

const actions: Record<string, ControlAction> = {
  'POST /__control/faults': async (state, body) => {
    const f = await body();
    const problem = faultProblem(f);
    if (problem) return [400, { error: problem }];
    state.faults.set((f as Fault).route, f as Fault);
    return [200, [...state.faults.values()]];
  },
  'GET /__control/faults': async (state) => [200, [...state.faults.values()]],
  'DELETE /__control/faults': async (state) => {
    state.faults.clear();
    return [200, []];
  },
  'PUT /__control/options': async (state, body) => {
    state.site.options.set(await body());
    return [200, { ok: true }];
  },
  'DELETE /__control/options': async (state) => {
    state.site.options.reset();
    return [200, { ok: true }];
  },
  'GET /__control/requests': async (state) => [200, state.log],
  'DELETE /__control/requests': async (state) => {
    state.log = [];
    return [200, []];
  },
};

/**
 * The switches, for the test runner on this machine only: no CORS (a web page
 * may neither read an answer nor pass a preflight), a loopback Host (no DNS
 * rebinding), and JSON bodies only (a form posts text/plain without a preflight).
 */
export async function control(state: SiteState, req: IncomingMessage, res: ServerResponse, path: string) {
  const reply = (status: number, body: unknown) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json; charset=UTF-8');
    res.end(JSON.stringify(body));
  };
  if (!isLoopback(req) || !isLoopbackHost(req)) return reply(403, { error: 'control is for loopback only' });
  if (req.method === 'OPTIONS') {
    res.setHeader('Allow', 'GET, POST, PUT, DELETE');
    return reply(405, { error: 'control takes no preflight' });
  }
  const json = () => {
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) throw new WrongType();
    return readBody(req).then((text) => JSON.parse(text) as unknown);
  };
  const action = actions[`${req.method} ${path}`];
  if (!action) return reply(404, { error: 'unknown control' });
  try {
    return reply(...(await action(state, json)));
  } catch (e) {
    if (e instanceof WrongType) return reply(415, { error: 'control bodies are application/json' });
    if (e instanceof BodyTooLarge)
      return reply(413, { error: `control bodies are at most ${maxControlBody} bytes` });
    return reply(400, { error: String(e) });
  }
}
