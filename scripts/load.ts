// npm run load: what a push does to the site. The app's start mix (options
// record, home list, featured posts, the pushed post) for N readers arriving
// within T seconds, first straight to WordPress, then through the shared
// cache in front of it; prints requests/s, latency percentiles, errors and
// how many requests reached WordPress. Targets 127.0.0.1 only, bounded in
// count and time. Starts its own WordPress (PHP-FPM behind nginx) and cache
// with scripts/wordpress/start.sh --cache-port, and stops them after.
//
//   npm run load -- --readers 2000 --over 10
//   npm run load -- --direct http://127.0.0.1:8817/wp-json/ --cache http://127.0.0.1:8971/wp-json/ \
//     --origin-log /tmp/quillora-wp/log/origin-access.log
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { option } from './lib/args';
import { freePort } from './lib/freePort';
import {
  checkBounds,
  connectionsFor,
  isLoopbackTarget,
  originRequests,
  percentile,
  startMix,
} from './load/startMix';

/** A request with no answer by then counts as an error (seconds). */
const requestTimeoutS = 10;
/** After the last reader has arrived, this long for the answers still on their way (seconds). */
const drainS = 30;

interface Phase {
  name: string;
  restRoot: string;
}

interface Figures {
  name: string;
  sent: number;
  answered: number;
  seconds: number;
  rps: number;
  p50: number;
  p95: number;
  p99: number;
  errors: number;
  origin: Map<string, number>;
  /** The first second (from the start) in which answers failed or took over a second, if any. */
  breaksAt?: { second: number; offered: number; p95: number; errors: number };
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function getJson(url: string): Promise<any> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: ${r.status}`);
  return r.json();
}

/** The new lines of a file since `from` bytes. */
function linesSince(file: string | undefined, from: number): string[] {
  if (!file || !existsSync(file)) return [];
  return readFileSync(file).subarray(from).toString('utf8').split('\n').filter(Boolean);
}
const sizeOf = (file: string | undefined) => (file && existsSync(file) ? statSync(file).size : 0);

async function run(
  phase: Phase,
  paths: string[],
  readers: number,
  overS: number,
  originLog?: string,
): Promise<Figures> {
  const url = new URL(phase.restRoot).origin;
  const amount = readers * paths.length;
  const overallRate = Math.max(1, Math.ceil(amount / overS));
  const logFrom = sizeOf(originLog);
  const times: number[] = [];
  const perSecond = new Map<number, { times: number[]; errors: number }>();
  const started = Date.now();
  const bucket = () => {
    const s = Math.floor((Date.now() - started) / 1000);
    if (!perSecond.has(s)) perSecond.set(s, { times: [], errors: 0 });
    return perSecond.get(s)!;
  };
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      {
        url,
        connections: connectionsFor(readers),
        amount,
        overallRate,
        timeout: requestTimeoutS,
        // As a phone's HTTP client asks.
        headers: { 'accept-encoding': 'gzip', 'user-agent': 'okhttp/4.12.0' },
        requests: paths.map((path) => ({ method: 'GET', path })),
      },
      (error, res) => (error ? reject(error) : resolve(res)),
    );
    instance.on('response', (_client: unknown, status: number, _bytes: number, ms: number) => {
      times.push(ms);
      const b = bucket();
      b.times.push(ms);
      if (status >= 400) b.errors += 1;
    });
    instance.on('reqError', () => (bucket().errors += 1));
    // The hard stop: whatever has not been answered by then is counted as failed.
    const deadline = setTimeout(() => instance.stop(), (overS + drainS) * 1000);
    instance.once('done', () => clearTimeout(deadline));
  });
  const seconds = (Date.now() - started) / 1000;
  times.sort((a, b) => a - b);
  const answered = times.length;
  const errors = result.errors + result.non2xx + (amount - answered - result.errors);
  let breaksAt: Figures['breaksAt'];
  for (const [second, b] of [...perSecond.entries()].sort((x, y) => x[0] - y[0])) {
    const sorted = [...b.times].sort((x, y) => x - y);
    const p95 = percentile(sorted, 0.95);
    if (b.errors > 0 || p95 > 1000) {
      breaksAt = { second, offered: Math.round(overallRate / paths.length), p95, errors: b.errors };
      break;
    }
  }
  return {
    name: phase.name,
    sent: amount,
    answered,
    seconds,
    rps: answered / seconds,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    p99: percentile(times, 0.99),
    errors: Math.max(0, errors),
    origin: originRequests(linesSince(originLog, logFrom), paths),
    breaksAt,
  };
}

function print(f: Figures, readers: number, overS: number, paths: string[], originLog?: string) {
  const ms = (n: number) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`);
  console.log(`\n${f.name}`);
  console.log(`  answered        ${f.answered} of ${f.sent} requests in ${f.seconds.toFixed(1)} s`);
  console.log(`  requests/s      ${f.rps.toFixed(0)}`);
  console.log(`  latency         p50 ${ms(f.p50)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}`);
  console.log(
    `  errors          ${f.errors} (failed, refused, timed out after ${requestTimeoutS} s, or not answered in the run's time)`,
  );
  if (originLog) {
    const total = [...f.origin.values()].reduce((a, b) => a + b, 0);
    console.log(
      `  origin requests ${total} (${((total / readers) * 1000).toFixed(1)} per 1,000 app starts), per address in the run's ${f.seconds.toFixed(0)} s:`,
    );
    for (const p of paths) console.log(`    ${String(f.origin.get(p) ?? 0).padStart(6)}  ${p}`);
  }
  if (f.seconds > overS * 1.2)
    console.log(
      `  kept up with   ${(f.answered / paths.length / f.seconds).toFixed(0)} app starts/s of ${(readers / overS).toFixed(0)} offered: the readers of ${overS} s were served over ${f.seconds.toFixed(0)} s`,
    );
  if (f.breaksAt)
    console.log(
      `  breaks          from second ${f.breaksAt.second} at ${f.breaksAt.offered} app starts/s offered (that second: p95 ${ms(f.breaksAt.p95)}, ${f.breaksAt.errors} errors)`,
    );
  else console.log('  breaks          no second with errors or a p95 over 1 s');
}

async function main() {
  const bounds = checkBounds(Number(option('--readers') ?? 2000), Number(option('--over') ?? 10));
  if (typeof bounds === 'string') fail(bounds);
  let direct = option('--direct');
  let cache = option('--cache');
  let originLog = option('--origin-log');
  let stop = () => {};
  if (!direct) {
    const here = join(__dirname, 'wordpress');
    const port = Number(option('--wp-port') ?? (await freePort(8817)));
    const cachePort = Number(option('--cache-port') ?? (await freePort(8971, [port])));
    const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'load-wp-'));
    console.log(
      `Starting WordPress on PHP-FPM (port ${port}) with an nginx cache (port ${cachePort}) in ${dir}`,
    );
    const started = spawnSync(
      join(here, 'start.sh'),
      ['--port', String(port), '--cache-port', String(cachePort), '--dir', dir],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    if (started.status !== 0) fail('scripts/wordpress/start.sh failed');
    direct = `http://127.0.0.1:${port}/wp-json/`;
    cache = `http://127.0.0.1:${cachePort}/wp-json/`;
    originLog = join(dir, 'log', 'origin-access.log');
    stop = () => {
      spawnSync(join(here, 'stop.sh'), ['--dir', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    };
  }
  try {
    for (const target of [direct, cache].filter(Boolean) as string[])
      if (!isLoopbackTarget(target)) fail(`${target}: the load test only targets http://127.0.0.1`);
    // What the app would ask: the carousel ids of the options record, the newest post.
    const options = await getJson(`${direct}acf/v3/options/options`);
    const carousel: (string | number)[] = Array.isArray(options.acf?.carousel_posts)
      ? options.acf.carousel_posts
      : [];
    const [newest] = await getJson(`${direct}wp/v2/posts?per_page=1&_fields=id`);
    const restPath = new URL(direct).pathname;
    const paths = startMix(restPath, carousel, newest.id);
    console.log(
      `${bounds.readers} readers arriving within ${bounds.overSeconds} s, ${paths.length} requests each:`,
    );
    for (const p of paths) console.log(`  GET ${p}`);
    const phases: Phase[] = [{ name: `Straight to WordPress (${direct})`, restRoot: direct }];
    if (cache) phases.push({ name: `Through the cache (${cache})`, restRoot: cache });
    for (const phase of phases) {
      print(
        await run(phase, paths, bounds.readers, bounds.overSeconds, originLog),
        bounds.readers,
        bounds.overSeconds,
        paths,
        originLog,
      );
      // The next phase starts on a site that has caught up.
      await getJson(`${direct}wp/v2/posts?per_page=1&_fields=id`).catch(() => undefined);
    }
  } finally {
    stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
