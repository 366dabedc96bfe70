// Which part of the site answers a request: the control endpoints, the REST interface (after its
// fault switch), and the site's other addresses (after the "uploads" or "pages" switch).
import type { IncomingMessage, ServerResponse } from 'http';

import { noRoute, type RestAnswer } from './answers';
import { control } from './control';
import { applyFault, type FaultReply } from './faults';
import { cors, restRouteOf, sendRest } from './restResponse';
import { routeName } from './routes';
import type { SiteState } from './state';
import { parseQuery, phpJson, type QueryValue } from './text';
import { homePage, itemPage, notFound, upload, videoEmbed } from './webPages';

/** A request log left to grow by a site running by hand stops at this many. */
const maxLogged = 10000;

function replyFor(state: SiteState, req: IncomingMessage, res: ServerResponse): FaultReply {
  return {
    sendRest: (a, body) => sendRest(state.site.restRoot, req, res, a, body),
    cors: (methods) => cors(req, res, methods),
  };
}

async function rest(
  state: SiteState,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  params: Map<string, QueryValue>,
): Promise<void> {
  const send = (a: RestAnswer) => sendRest(state.site.restRoot, req, res, a);
  const answer = () => state.site.rest(route, params);
  const normal = () => Buffer.from(phpJson(answer().body));
  if (await applyFault(state.faults, req, res, routeName(route), normal, replyFor(state, req, res))) return;
  if (req.method === 'OPTIONS') {
    const a = answer();
    if ((a.body as { code?: string } | null)?.code === 'rest_no_route' && !a.allow) return send(a);
    const ns = route.split('/').slice(0, 2).join('/');
    return send({
      status: 200,
      body: { namespace: ns, methods: ['GET'], endpoints: [{ methods: ['GET'], args: {} }], _links: {} },
      headers: {},
      allow: true,
    });
  }
  // Anonymous visitors may only read: other methods find no route, as far as the app cares.
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(noRoute());
  return send(answer());
}

type PageRoute = {
  pattern: RegExp;
  /** The fault switch the address falls under. */
  fault: string;
  /** Answers the request, or returns false to leave it to the next route. */
  serve(
    state: SiteState,
    req: IncomingMessage,
    res: ServerResponse,
    match: RegExpExecArray,
    params: Map<string, QueryValue>,
  ): boolean | void;
};

/** The site's addresses outside the REST interface, tried in order. */
const pageRoutes: PageRoute[] = [
  {
    pattern: /^\/wp-content\/uploads\/demo\/(.+)$/,
    fault: 'uploads',
    serve: (s, req, res, m) => upload(s, req, res, m[1]),
  },
  {
    pattern: /^\/embed\/video\.html$/,
    fault: 'pages',
    serve: (_s, _req, res, _m, params) => videoEmbed(res, params),
  },
  { pattern: /^\/$/, fault: 'pages', serve: (s, _req, res) => homePage(s, res) },
  { pattern: /^\/([a-z0-9-]+)\/?$/, fault: 'pages', serve: (s, _req, res, m) => itemPage(s, res, m[1]) },
];

export async function handleRequest(
  state: SiteState,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const raw = req.url ?? '/';
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const qs = q < 0 ? '' : raw.slice(q + 1);
  if (path.startsWith('/__control/')) return control(state, req, res, path);
  state.log.push({ method: req.method ?? 'GET', path: raw, time: new Date().toISOString() });
  if (state.log.length > maxLogged) state.log.shift();

  const params = parseQuery(qs);
  const route = restRouteOf(raw);
  if (route !== undefined) return rest(state, req, res, route, params);

  const fault = pageRoutes.find((r) => r.pattern.test(path))?.fault ?? 'pages';
  if (await applyFault(state.faults, req, res, fault, () => undefined, replyFor(state, req, res))) return;
  for (const r of pageRoutes) {
    const m = r.pattern.exec(path);
    if (m && r.serve(state, req, res, m, params) !== false) return;
  }
  notFound(res);
}
