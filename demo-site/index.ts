// The local demo site: a WordPress-compatible REST site on 127.0.0.1 with fault switches for tests.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { createServer } from 'http';
import type { Socket } from 'net';
import { join } from 'path';

import { builtinIds, builtinOptions, builtinSource } from './content';
import { clearFaults, clearRequests, requests, resetOptions, setFault, setOptions } from './controlClient';
import type { Fault } from './faults';
import { handleRequest } from './handlers';
import { Site } from './site';
import type { SiteSource } from './source';
import type { LoggedRequest, SiteState } from './state';

export type { Fault, FaultKind, FaultRoute } from './faults';
export type { LoggedRequest } from './state';
export { clearFaults, clearRequests, requests, resetOptions, setFault, setOptions };
export { builtinIds };

/**
 * The handle startDemoSite returns. Its switch, options and log methods pass the site's url to the
 * control client instead of touching the server's state object directly.
 */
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
  /**
   * Left out, it is 8790. With 0 the system picks a free port, and url then names the port really
   * bound.
   */
  port?: number;
  dataDir?: string;
  /**
   * The moment that "minutes ago" values in the content count back from; a fixed value makes the
   * dates repeatable.
   */
  now?: Date;
}

/**
 * Without a folder nothing touches the disk. With one, each missing file is written once and then
 * read back, so a first run and later runs both work from parsed JSON, and edited files are never
 * overwritten.
 */
function loadContent(dataDir: string | undefined): { source: SiteSource; options: unknown } {
  if (!dataDir) return { source: builtinSource(), options: builtinOptions() };
  mkdirSync(dataDir, { recursive: true });
  const postsFile = join(dataDir, 'posts.json');
  const optionsFile = join(dataDir, 'options.json');
  // A fresh folder gets the built-in content written out, as a start for the owner's own.
  if (!existsSync(postsFile)) writeFileSync(postsFile, JSON.stringify(builtinSource(), null, 2) + '\n');
  const source = JSON.parse(readFileSync(postsFile, 'utf8')) as SiteSource;
  // The default options are derived from the posts just loaded, which may be the owner's own.
  if (!existsSync(optionsFile))
    writeFileSync(optionsFile, JSON.stringify(builtinOptions(source), null, 2) + '\n');
  return { source, options: JSON.parse(readFileSync(optionsFile, 'utf8')) };
}

export async function startDemoSite(opts: DemoSiteOptions = {}): Promise<DemoSite> {
  const { source, options } = loadContent(opts.dataDir);
  const now = opts.now ?? new Date();
  // Open connections are kept here so that close() can end them.
  const sockets = new Set<Socket>();
  // The site's addresses name its port, so the content is made once the server listens.
  let state: SiteState | undefined;

  const server = createServer((req, res) => {
    // The assertion holds because nothing is awaited between the listen promise resolving and
    // state being set, so no request is handled in between.
    handleRequest(state!, req, res).catch((e) => {
      // A failure after the headers went out can only end the response; a second writeHead would
      // throw.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as this event and rejects startDemoSite.
    server.once('error', reject);
    server.listen(opts.port ?? 8790, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}/`;
  const site = new Site(source, options, url, now);
  state = { site, faults: new Map(), log: [], images: new Map() };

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
        // The server stops accepting first, then the open sockets are destroyed. Without that, a
        // kept-alive connection could hold back the close callback and the promise with it.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
