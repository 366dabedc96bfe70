// The bench's view of a page: a probe in the page that marks the first tile's title and picture,
// long tasks and frame gaps, Lighthouse's mobile throttling, and one visit or a first and a return visit.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { phone } from '../../e2e/support/browser';
import type { launchChromium } from '../lib/chromium';

export type Browser = Awaited<ReturnType<typeof launchChromium>>;

/** What every figure group is given: the browser, the built app it serves, and where its lines go. */
export interface BenchRun {
  browser: Browser;
  appUrl: string;
  outDir: string;
  line(s: string): void;
}

/** Records, in the page, when the first tile's title and the first tile picture appear, long tasks and frame gaps. */
export function probe() {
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

export async function throttle(cdp: CDPSession) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export async function firstTile(page: Page, appUrl: string, jsSeen?: Set<string>) {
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

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // tsx names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
  return context;
}

export type Marks = { title?: number; image?: number };

/**
 * One visit: the page's first post title and picture. A page without pictures
 * stops the wait once the title is there and the page has settled.
 */
export async function visit(page: Page, url: string): Promise<Marks> {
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

export interface VisitPair {
  first: Marks;
  back: Marks;
}

/** A first visit in a fresh browser, then a return visit in the same one (its worker installed, when it has one). */
export async function firstAndReturn(browser: Browser, url: string, themeIndex?: number): Promise<VisitPair> {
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
