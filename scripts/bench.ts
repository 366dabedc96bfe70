// Figures for the web build against the demo site in headless Chromium with a phone
// viewport: JS sizes (gzip), time to the first post tile (throttled like Lighthouse's
// mobile profile, cold and warm), long tasks and frame times while scrolling 200 posts,
// and the JS heap after 10 pages; then each theme against a real WordPress's own front page
// (scripts/wordpress/), alternating runs. Prints numbers; asserts nothing.
// `npm run bench -- --reuse` skips the builds; `--why` also lists what the first screen's JS holds;
// `--site-port N --app-port N --wp-app-port N` choose the ports (free ones near 8797/8798 otherwise);
// `--wordpress <REST root>` uses a running WordPress instead of starting one; `--runs N` (3);
// `--out <dir>` builds into (or, with --reuse, measures) <dir> and <dir>-wp.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/index';
import { whatIsInTheFirstScreen } from './bench/bundleMap';
import { writeLongSite } from './bench/longSite';
import { flag, option } from './lib/args';
import { buildWeb } from './lib/buildWeb';
import { launchChromium } from './lib/chromium';
import { freePort } from './lib/freePort';
import { serveStatic } from './lib/staticServer';
import { phone } from '../e2e/support/browser';

const outDir = resolve(option('--out') ?? '.bench-build');
const wpOutDir = `${outDir}-wp`;
const runs = Number(option('--runs') ?? 3);
let sitePort = 0;
let appPort = 0;
let appUrl = '';
let buildEnv: Record<string, string> = {};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number | null | undefined) => (t == null ? 'n/a' : `${Math.round(t)} ms`);
const gz = (file: string) => gzipSync(readFileSync(file)).length;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Records, in the page, when the first tile's title and the first tile picture appear, long tasks and frame gaps. */
function probe() {
  const w = window as unknown as Record<string, unknown>;
  const marks: { title?: number; image?: number } = {};
  const longTasks: { start: number; duration: number }[] = [];
  const frames: number[] = [];
  w.__bench = { marks, longTasks, frames, recordFrames: false };
  localStorage.setItem('quillora.themeIndex', '0');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const tick = (now: number) => {
    const bench = w.__bench as { recordFrames: boolean };
    if (bench.recordFrames && last) frames.push(now - last);
    last = now;
    // A theme's post tile, row or card, or a post of a server-rendered front page.
    const tiles = ['post-tile', 'digest-tile', 'darky-tile', 'flat-row', 'featured-card'].map(
      (id) => `[data-testid="${id}"]`,
    );
    // The test site's bare theme puts posts in <article>s; WordPress's default theme in block lists.
    const titles = [...tiles, 'article h1', 'article h2', '.wp-block-post-title'].join(', ');
    const pictures = [...tiles, 'article', '.wp-block-post-featured-image'].map((t) => `${t} img`).join(', ');
    const tile = document.querySelector(titles);
    if (tile && marks.title === undefined && (tile.textContent ?? '').trim()) marks.title = performance.now();
    // The newest post may have no picture: the first tile picture that has loaded.
    if (marks.image === undefined) {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>(pictures));
      if (imgs.some((img) => img.complete && img.naturalWidth > 0)) marks.image = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function throttle(cdp: CDPSession) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function firstTile(page: Page, jsSeen?: Set<string>) {
  if (jsSeen) {
    page.on('response', (r) => {
      const url = r.url();
      if (url.startsWith(appUrl) && url.endsWith('.js')) jsSeen.add(new URL(url).pathname);
    });
  }
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __bench: { marks: { image?: number } } }).__bench.marks.image,
    null,
    {
      timeout: 60000,
      polling: 100,
    },
  );
  return page.evaluate(
    () => (window as unknown as { __bench: { marks: { title?: number; image?: number } } }).__bench.marks,
  );
}

const tileCount = (page: Page) =>
  page.locator('[data-testid="post-tile"], [data-testid="row-spinner"]').count();

/** Posts the list holds (rows, the spinner standing in for the last one). */
async function listLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="post-list"]');
    const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
      (n) => n && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement | undefined;
    const rowHeight =
      (document.querySelector('[data-testid="post-tile"]') as HTMLElement | null)?.offsetHeight ?? 1;
    return scroller ? Math.round((scroller.scrollHeight - 56) / (rowHeight + 8)) : 0;
  });
}

/** Reaches the end of the list `pages - 1` times, each time waiting for the next page to arrive. */
async function grow(page: Page, pages: number) {
  const toEnd = (back: number) =>
    page.getByTestId('post-list').evaluate((el, b) => {
      const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      s.scrollTop = s.scrollHeight - s.clientHeight - b;
    }, back);
  for (let i = 1; i < pages; i++) {
    const before = await scrollHeight(page);
    for (let attempt = 0; (await scrollHeight(page)) <= before; attempt++) {
      if (attempt > 40) throw new Error(`the list stopped growing after ${i} pages`);
      // Leave the end and come back: the watcher counts arrivals, not positions.
      if (attempt % 10 === 0) {
        await toEnd(20);
        await page.waitForTimeout(50);
        await toEnd(0);
      }
      await page.waitForTimeout(100);
    }
  }
}

function scrollHeight(page: Page): Promise<number> {
  return page.getByTestId('post-list').evaluate((el) => {
    const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    return s.scrollHeight;
  });
}

async function newContext(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // tsx names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
  return context;
}

type Marks = { title?: number; image?: number };

/**
 * One visit: the page's first post title and picture. A page without pictures
 * stops the wait once the title is there and the page has settled.
 */
async function visit(page: Page, url: string): Promise<Marks> {
  await page.goto(url, { waitUntil: 'commit' });
  const marks = () => page.evaluate(() => (window as unknown as { __bench: { marks: Marks } }).__bench.marks);
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __bench: { marks: Marks } }).__bench.marks;
      return m.image !== undefined || m.title !== undefined;
    },
    null,
    { timeout: 60000, polling: 100 },
  );
  const settled = page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
  await Promise.race([
    page.waitForFunction(
      () => (window as unknown as { __bench: { marks: Marks } }).__bench.marks.image !== undefined,
      null,
      { timeout: 30000, polling: 100 },
    ),
    settled.then(() => page.waitForTimeout(500)),
  ]).catch(() => undefined);
  return marks();
}

interface VisitPair {
  first: Marks;
  back: Marks;
}

/** A first visit in a fresh browser, then a return visit in the same one (its worker installed, when it has one). */
async function firstAndReturn(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
  themeIndex?: number,
): Promise<VisitPair> {
  const withWorker = themeIndex !== undefined;
  const context = await newContext(browser);
  if (themeIndex !== undefined)
    await context.addInitScript({ content: `localStorage.setItem('quillora.themeIndex', '${themeIndex}');` });
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  const first = await visit(page, url);
  // A returning reader's worker has kept the shell (the app registers it a few seconds after the load).
  if (withWorker) {
    const active = `new Promise((resolve) => {
      const check = () => navigator.serviceWorker.getRegistration()
        .then((r) => (r && r.active ? resolve(true) : setTimeout(check, 250)));
      check();
    })`;
    await Promise.race([page.evaluate(active), page.waitForTimeout(30000)]);
  }
  await page.close();
  const again = await context.newPage();
  await throttle(await context.newCDPSession(again));
  const back = await visit(again, url);
  await context.close();
  return { first, back };
}

const median = (values: (number | undefined)[]) => {
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  return known.length ? known[Math.floor((known.length - 1) / 2)] : undefined;
};

const defaultTheme = 'twentytwentythree';
const defaultThemeDir = `/usr/share/wordpress/wp-content/themes/${defaultTheme}`;

interface WordPress {
  restRoot: string;
  /** The theme that draws its front page, when the bench started it. */
  theme?: string;
  stop(): void;
}

/** The WordPress to compare against: the one named by --wordpress, or one started for the run. */
async function startWordPress(): Promise<WordPress | undefined> {
  const given = option('--wordpress');
  if (given) return { restRoot: given, stop: () => {} };
  if (!existsSync('/usr/share/wordpress/wp-load.php')) return undefined;
  const port = await freePort(8799, [sitePort, appPort]);
  const dir = mkdtempSync(join(tmpdir(), 'bench-wp-'));
  const here = join(__dirname, 'wordpress');
  // A reader opening the site sees its theme: WordPress's default one where it is installed.
  const theme = existsSync(defaultThemeDir) ? defaultTheme : 'quillora-blank';
  const started = spawnSync(
    join(here, 'start.sh'),
    ['--port', String(port), '--dir', dir, '--theme', theme],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (started.status !== 0) return undefined;
  return {
    restRoot: `http://127.0.0.1:${port}/wp-json/`,
    theme,
    stop: () => {
      spawnSync(join(here, 'stop.sh'), ['--dir', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Each theme against the site's own front page, in alternating runs with the
 * same throttling: the first post title (and picture) on a first and a return
 * visit, and the ratios app / site of the titles.
 */
async function againstWordPress(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  line: (s: string) => void,
  themeKeys: readonly string[],
) {
  const themeCount = themeKeys.length;
  const wp = await startWordPress();
  if (!wp) {
    line('Against WordPress: skipped (no --wordpress and no WordPress packages; see scripts/wordpress/)');
    return;
  }
  try {
    const env = { EXPO_PUBLIC_WP_REST_ROOT: wp.restRoot, EXPO_PUBLIC_PUSH_CLIENT: 'memory' };
    if (!flag('--reuse')) await buildWeb(wpOutDir, env);
    const port = Number(option('--wp-app-port') ?? (await freePort(appPort + 2, [sitePort, appPort])));
    const server = await serveStatic(wpOutDir, port);
    const wpAppUrl = `http://127.0.0.1:${port}/`;
    const frontPage = new URL('/', wp.restRoot).toString();
    try {
      line('');
      const drawnBy = wp.theme ? ` in the theme ${wp.theme}` : '';
      line(
        `Against WordPress at ${frontPage}${drawnBy} (median of ${runs} alternating runs, same throttling):`,
      );
      const siteRuns: VisitPair[] = [];
      const appRuns: VisitPair[][] = Array.from({ length: themeCount }, () => []);
      for (let run = 0; run < runs; run++) {
        const app = async () => {
          for (let index = 0; index < themeCount; index++)
            appRuns[index].push(await firstAndReturn(browser, wpAppUrl, index));
        };
        const site = async () => siteRuns.push(await firstAndReturn(browser, frontPage));
        if (run % 2 === 0) {
          await site();
          await app();
        } else {
          await app();
          await site();
        }
      }
      const of = (list: VisitPair[], visit: 'first' | 'back', mark: 'title' | 'image') =>
        median(list.map((r) => r[visit][mark]));
      const siteFirst = of(siteRuns, 'first', 'title');
      const siteBack = of(siteRuns, 'back', 'title');
      const ratio = (a?: number, b?: number) => (a === undefined || !b ? 'n/a' : (a / b).toFixed(2));
      line(
        `  the site's own front page: first title ${ms(siteFirst)} first visit, ${ms(siteBack)} return visit`,
      );
      appRuns.forEach((list, index) => {
        const firstTitle = of(list, 'first', 'title');
        const backTitle = of(list, 'back', 'title');
        line(
          `  ${themeKeys[index]}: first title ${ms(firstTitle)} / ${ms(backTitle)}, first picture ` +
            `${ms(of(list, 'first', 'image'))} / ${ms(of(list, 'back', 'image'))} (first / return visit); ` +
            `ratio to the site: ${ratio(firstTitle, siteFirst)} first, ${ratio(backTitle, siteBack)} return` +
            (index === 0
              ? '   [goals: title <= 2000 / picture <= 2800 ms first visit; return ratio <= 1.0]'
              : ''),
        );
      });
    } finally {
      server.close();
    }
  } finally {
    wp.stop();
  }
}

async function main() {
  sitePort = Number(option('--site-port') ?? (await freePort(8797)));
  appPort = Number(option('--app-port') ?? (await freePort(8798, [sitePort])));
  appUrl = `http://127.0.0.1:${appPort}/`;
  buildEnv = {
    EXPO_PUBLIC_WP_REST_ROOT: `http://127.0.0.1:${sitePort}/wp-json/`,
    EXPO_PUBLIC_PUSH_CLIENT: 'memory',
  };
  if (!flag('--reuse')) await buildWeb(outDir, buildEnv);
  const site = await startDemoSite({
    port: sitePort,
    dataDir: writeLongSite(join(process.cwd(), '.bench-build-site')),
  });
  const server = await serveStatic(outDir, appPort);
  const browser = await launchChromium();
  const out: string[] = [];
  const line = (s: string) => {
    out.push(s);
    console.log(s);
  };
  try {
    const all = jsFiles(join(outDir, '_expo'));
    const totalGz = all.reduce((sum, f) => sum + gz(f), 0);

    // Cold, then warm in the same context (bundles and pictures cached).
    const context = await newContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const firstJs = new Set<string>();
    const cold = await firstTile(page, firstJs);
    const warmPage = await context.newPage();
    await throttle(await context.newCDPSession(warmPage));
    const warm = await firstTile(warmPage);
    await context.close();
    const firstGz = [...firstJs].reduce((sum, p) => sum + gz(join(outDir, p)), 0);

    line('Quillora web benchmark (phone viewport; timings with 150 ms RTT, 1.6/0.75 Mbit/s, CPU x4)');
    const chunkNames = [...firstJs].map((p) => basename(p).replace(/-[0-9a-f]{32}\.js$/, '')).sort();
    line(`JS of the first screen (gzip): ${kb(firstGz)} in ${chunkNames.join(', ')}   [goal <= 250 KB]`);
    line(`JS of the whole build (gzip):  ${kb(totalGz)} in ${all.length} files`);
    line(`First tile title: cold ${ms(cold.title)}  warm ${ms(warm.title)}   [goals 3500 / 1500 ms]`);
    line(`First tile picture: cold ${ms(cold.image)}  warm ${ms(warm.image)}`);

    // Each theme's first screen: the JS a reader of that theme downloads before its home shows.
    const perTheme: string[] = [];
    const themeKeys: string[] = [];
    for (let index = 0; ; index++) {
      const themeContext = await newContext(browser);
      await themeContext.addInitScript({
        content: `localStorage.setItem('quillora.themeIndex', '${index}');`,
      });
      const tp = await themeContext.newPage();
      const seen = new Set<string>();
      tp.on('response', (r) => {
        const url = r.url();
        if (url.startsWith(appUrl) && url.endsWith('.js')) seen.add(new URL(url).pathname);
      });
      await tp.goto(appUrl, { waitUntil: 'networkidle' });
      // Past the last theme the app shows the theme cards and stays at the start.
      await tp
        .waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/splash'), {
          timeout: 10000,
        })
        .catch(() => undefined);
      await tp.waitForLoadState('networkidle');
      const home = new URL(tp.url()).pathname;
      await themeContext.close();
      if (home === '/') break;
      const bytes = [...seen].reduce((sum, p) => sum + gz(join(outDir, p)), 0);
      perTheme.push(`${home.slice(1)} ${kb(bytes)}`);
      themeKeys.push(home.slice(1));
    }
    line(`JS of each theme's first screen (gzip): ${perTheme.join(', ')}   [goal <= 250 KB each]`);
    for (const [index, key] of themeKeys.entries()) {
      const { first, back } = await firstAndReturn(browser, appUrl, index);
      line(
        `  ${key}: first title cold ${ms(first.title)} warm ${ms(back.title)}, ` +
          `first picture cold ${ms(first.image)} warm ${ms(back.image)}   [goals 3500 / 1500 ms]`,
      );
    }
    // Each home left alone for 12.5 s at CPU x4: what runs by itself (a carousel's autoplay moves three times).
    const idle: string[] = [];
    for (const [index, key] of themeKeys.entries()) {
      const idleContext = await newContext(browser);
      await idleContext.addInitScript({
        content: `localStorage.setItem('quillora.themeIndex', '${index}');`,
      });
      const ip = await idleContext.newPage();
      await ip.goto(appUrl, { waitUntil: 'networkidle' });
      await ip.waitForTimeout(1000);
      await (await idleContext.newCDPSession(ip)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const since = await ip.evaluate(() => performance.now());
      await ip.waitForTimeout(12500);
      const long = await ip.evaluate(
        (start) =>
          (
            window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
          ).__bench.longTasks.filter((t) => t.start >= start && t.duration > 50).length,
        since,
      );
      await idleContext.close();
      idle.push(`${key} ${long}`);
    }
    line(
      `Long tasks over 50 ms in 12.5 s on each home left alone (CPU x4): ${idle.join(', ')}   [goal: none]`,
    );

    // Scrolling: grow the list to 200 posts, then scroll through it as a reader would.
    const scrollContext = await newContext(browser);
    const sp = await scrollContext.newPage();
    await sp.goto(appUrl);
    await sp.getByTestId('post-tile').first().waitFor();
    await grow(sp, 39); // 10 + 38 × 5 = 200
    const loaded = await listLength(sp);
    await sp.getByTestId('post-list').evaluate((el) => {
      const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      s.scrollTop = 0;
    });
    await sp.waitForTimeout(500);
    const scrollCdp = await scrollContext.newCDPSession(sp);
    await scrollCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = await sp.evaluate(() => {
      const b = (window as unknown as { __bench: { recordFrames: boolean; frames: number[] } }).__bench;
      b.frames.length = 0;
      b.recordFrames = true;
      return performance.now();
    });
    const box = await sp.getByTestId('post-list').boundingBox();
    await sp.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    const end = await scrollHeight(sp);
    for (let y = 0; y < end; y += 120) {
      await sp.mouse.wheel(0, 120);
      await sp.waitForTimeout(16);
    }
    await sp.waitForTimeout(300);
    const scroll = await sp.evaluate((start) => {
      const b = (
        window as unknown as {
          __bench: {
            recordFrames: boolean;
            frames: number[];
            longTasks: { start: number; duration: number }[];
          };
        }
      ).__bench;
      b.recordFrames = false;
      const frames = [...b.frames].sort((a, c) => a - c);
      const during = b.longTasks.filter((t) => t.start >= start);
      return {
        p95: frames[Math.floor(frames.length * 0.95)] ?? null,
        frames: frames.length,
        long: during.length,
        longest: Math.max(0, ...during.map((t) => t.duration)),
      };
    }, t0);
    await scrollContext.close();
    line(
      `Scrolling ${loaded} posts (CPU x4): p95 frame ${ms(scroll.p95)} over ${scroll.frames} frames; ` +
        `long tasks ${scroll.long} (longest ${ms(scroll.longest)})   [goal: none over 50 ms]`,
    );

    // Heap after 10 pages (10 + 9 × 5 posts).
    const heapContext = await newContext(browser);
    const hp = await heapContext.newPage();
    await hp.goto(appUrl);
    await hp.getByTestId('post-tile').first().waitFor();
    await grow(hp, 10);
    const heapCdp = await heapContext.newCDPSession(hp);
    await heapCdp.send('HeapProfiler.collectGarbage');
    await heapCdp.send('Performance.enable');
    const { metrics } = await heapCdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    line(
      `JS heap after 10 pages (${await listLength(hp)} posts, ${await tileCount(hp)} rows built): ${(heap / 1048576).toFixed(1)} MB`,
    );
    await heapContext.close();

    await againstWordPress(browser, line, themeKeys);

    if (flag('--why')) {
      line('');
      line('What the first screen loads (top modules, raw bytes in the bundle):');
      for (const row of whatIsInTheFirstScreen(outDir, [...firstJs], buildEnv)) line(row);
    }
  } finally {
    await browser.close();
    server.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
