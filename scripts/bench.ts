// Figures for the web build against the demo site in headless Chromium with a phone
// viewport: JS sizes (gzip), time to the first post tile (throttled like Lighthouse's
// mobile profile, cold and warm), long tasks and frame times while scrolling 200 posts,
// and the JS heap after 10 pages. Prints numbers; asserts nothing.
// `npm run bench -- --reuse` skips the build; `--why` also lists what the first screen's JS holds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/index';
import { whatIsInTheFirstScreen } from './bench/bundleMap';
import { writeLongSite } from './bench/longSite';
import { buildWeb } from './lib/buildWeb';
import { launchChromium } from './lib/chromium';
import { serveStatic } from './lib/staticServer';
import { phone } from '../e2e/support/browser';

const sitePort = 8797;
const appPort = 8798;
const outDir = join(process.cwd(), '.bench-build');
const appUrl = `http://127.0.0.1:${appPort}/`;
const args = new Set(process.argv.slice(2));
const buildEnv = {
  EXPO_PUBLIC_WP_REST_ROOT: `http://127.0.0.1:${sitePort}/wp-json/`,
  EXPO_PUBLIC_PUSH_CLIENT: 'memory',
};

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
    const tile = document.querySelector('[data-testid="post-tile"]');
    if (tile && marks.title === undefined && (tile.textContent ?? '').trim()) marks.title = performance.now();
    // The newest post may have no picture: the first tile picture that has loaded.
    if (marks.image === undefined) {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="post-tile"] img'));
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

async function main() {
  if (!args.has('--reuse')) await buildWeb(outDir, buildEnv);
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
    }
    line(`JS of each theme's first screen (gzip): ${perTheme.join(', ')}   [goal <= 250 KB each]`);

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

    if (args.has('--why')) {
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
