// Figures for the "North" home in headless Chromium with a phone viewport, against the
// demo site: its first screen's JS (gzip), the first tile's title cold and warm (throttled
// like Lighthouse's mobile profile), and long tasks at CPU x4 while the carousel autoplays
// and while the list is scrolled to its 40th post. Prints numbers; asserts nothing.
//   npx tsx scripts/bench/darkyHome.ts [--reuse]     (ports: BENCH_SITE_PORT, BENCH_APP_PORT)
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startDemoSite } from '../../demo-site/index';
import { phone } from '../../e2e/support/browser';
import { buildWeb } from '../lib/buildWeb';
import { launchChromium } from '../lib/chromium';
import { serveStatic } from '../lib/staticServer';

/**
 * The ports come from the environment, falling back to 8840 and 8841; both end up in addresses and
 * `outDir`, so a run beside another needs its own pair.
 */
const sitePort = Number(process.env.BENCH_SITE_PORT ?? 8840);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8841);
/**
 * The folder name carries the app port only, while the build is given the site port's address:
 * with `--reuse`, BENCH_SITE_PORT has to match the one that build was made with.
 */
const outDir = join(process.cwd(), `.bench-build-darky-${appPort}`);
const appUrl = `http://127.0.0.1:${appPort}/`;
const args = new Set(process.argv.slice(2));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * `== null` catches null and undefined alike, so a time of 0 still prints as "0 ms".
 */
const ms = (t: number | null | undefined) => (t == null ? 'n/a' : `${Math.round(t)} ms`);
const gz = (file: string) => gzipSync(readFileSync(file)).length;

/** In the page: when the first North tile shows its title, and every long task. */
function probe() {
  // `newContext` sends this function to the page as source text, so it can use nothing from this
  // module's scope; its results go back through `window.__bench`.
  const w = window as unknown as Record<string, unknown>;
  const marks: { title?: number } = {};
  const longTasks: { start: number; duration: number }[] = [];
  w.__bench = { marks, longTasks };
  // Stored before the app's own scripts run, so its first read of the preference already finds
  // this value.
  localStorage.setItem('quillora.themeIndex', '2');
  // `buffered` also delivers long tasks recorded before the observer was attached.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tick = () => {
    const tile = document.querySelector('[data-testid="darky-tile"]');
    // A tile without text does not count yet. The time is the page's own clock, counted from its
    // navigation, and it is set once.
    if (tile && marks.title === undefined && (tile.textContent ?? '').trim()) marks.title = performance.now();
    if (marks.title === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Throttling belongs to one page's session, so each new page needs its own call. The rates are in
 * bytes per second: 750 * 1024 / 8 gives 96,000 for uploads.
 */
async function throttle(cdp: CDPSession, network = true) {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function newContext(browser: Awaited<ReturnType<typeof launchChromium>>): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // The script runs in each page the context opens, before the page's scripts. tsx can wrap
  // functions in calls to a `__name` helper that the page does not have, so a pass-through stands
  // in for it.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
  return context;
}

async function firstTitle(page: Page, jsSeen?: Set<string>): Promise<number> {
  // Attached before the navigation, or the first scripts would be missed. It stays attached, so
  // scripts that arrive after the title are added too, until the context closes.
  page.on('response', (r) => {
    const url = r.url();
    if (jsSeen && url.startsWith(appUrl) && url.endsWith('.js')) jsSeen.add(new URL(url).pathname);
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  // The navigation returns at commit, so this does the waiting. Polling every 100 ms does not blur
  // the figure, since `probe` took the time in the page; no title within 60 s throws.
  await page.waitForFunction(
    () => (window as unknown as { __bench: { marks: { title?: number } } }).__bench.marks.title,
    null,
    {
      timeout: 60000,
      polling: 100,
    },
  );
  return page.evaluate(
    () => (window as unknown as { __bench: { marks: { title: number } } }).__bench.marks.title,
  );
}

/** Long tasks that started after `since`. */
const longTasksSince = (page: Page, since: number) =>
  page.evaluate((start) => {
    const tasks = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
      .__bench.longTasks;
    // A task already running at `start` is left out. `count` takes only tasks over 50 ms while
    // `longest` looks at them all: durations of 50 and 80 give 1 and 80, no tasks give 0 and 0.
    const during = tasks.filter((t) => t.start >= start);
    return {
      count: during.filter((t) => t.duration > 50).length,
      longest: Math.max(0, ...during.map((t) => t.duration)),
    };
  }, since);

/**
 * The page's clock is the one long tasks are stamped with; a time taken in Node could not be
 * compared with them.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

async function main() {
  if (!args.has('--reuse'))
    buildWeb(outDir, {
      EXPO_PUBLIC_WP_REST_ROOT: `http://127.0.0.1:${sitePort}/wp-json/`,
      EXPO_PUBLIC_PUSH_CLIENT: 'memory',
    });
  const site = await startDemoSite({ port: sitePort });
  const server = await serveStatic(outDir, appPort);
  const browser = await launchChromium();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    const firstJs = new Set<string>();
    const cold = await firstTitle(page, firstJs);
    // The same context keeps the cache filled by the cold load, while a new page starts with fresh
    // marks and needs throttling again.
    const warmPage = await context.newPage();
    await throttle(await context.newCDPSession(warmPage));
    const warm = await firstTitle(warmPage);
    await context.close();
    // URL paths double as file paths under `outDir`, the folder being served. The sizes are
    // computed from those files, not from the traffic.
    const firstGz = [...firstJs].reduce((sum, p) => sum + gz(join(outDir, p)), 0);
    // Drops a 32-digit hex hash and the extension: `index-<hash>.js` prints as `index`.
    const names = [...firstJs].map((p) => basename(p).replace(/-[0-9a-f]{32}\.js$/, '')).sort();
    console.log('North home (phone viewport; timings with 150 ms RTT, 1.6/0.75 Mbit/s, CPU x4)');
    console.log(`JS of the first screen (gzip): ${kb(firstGz)} in ${names.join(', ')}   [goal <= 250 KB]`);
    console.log(`First tile title: cold ${ms(cold)}  warm ${ms(warm)}   [goals 3500 / 1500 ms]`);

    // The carousel's autoplay alone: three page moves.
    const motion = await newContext(browser);
    const mp = await motion.newPage();
    await mp.goto(appUrl);
    await mp.getByTestId('darky-featured-card').first().waitFor();
    // `false` leaves the network at full speed. The CPU is slowed only once a card shows, and
    // `since` is taken after that, so loading stays out of the autoplay figure.
    await throttle(await motion.newCDPSession(mp), false);
    let since = await now(mp);
    await mp.waitForTimeout(12500);
    const autoplay = await longTasksSince(mp, since);
    console.log(
      `Carousel autoplay, 12.5 s (CPU x4): long tasks over 50 ms ${autoplay.count} (longest ${ms(autoplay.longest)})`,
    );

    // Scrolling to the 40th post: the end reached three times, each page waited for, then wheel scrolling.
    since = await now(mp);
    for (const want of [20, 30, 40]) {
      await mp.getByTestId('darky-home-list').evaluate((el) => {
        // The element that scrolls may be the list itself or something inside it, so the first one
        // with a scrolling overflow is taken.
        const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
          ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
        ) as HTMLElement;
        s.scrollTop = s.scrollHeight;
      });
      // A wait that runs out after 30 s is swallowed: the run goes on with the tiles it has.
      await mp
        .waitForFunction(
          (n) =>
            document.querySelectorAll('[data-testid="darky-tile"]').length >= n ||
            (document.querySelectorAll('[data-testid="darky-tile"]').length > 0 && n === 0),
          want,
          { timeout: 30000 },
        )
        .catch(() => undefined);
    }
    const box = (await mp.getByTestId('darky-home-list').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is put at the list's centre: a 400 ×
    // 600 box at (0, 100) gives (200, 400).
    await mp.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 60; i++) {
      // The list stands at its end, so the first 30 turns go up, 3,600 px in all, and the next 30
      // come back down. The 16 ms pause is about one frame at 60 Hz.
      await mp.mouse.wheel(0, i < 30 ? -120 : 120);
      await mp.waitForTimeout(16);
    }
    await mp.waitForTimeout(300);
    // `since` dates from before the pages were fetched, so the work of loading and adding them
    // counts here as well.
    const scroll = await longTasksSince(mp, since);
    console.log(
      `Scrolling the home to its 40th post (CPU x4): long tasks over 50 ms ${scroll.count} (longest ${ms(scroll.longest)})   [goal: none over 50 ms]`,
    );
    await motion.close();
  } finally {
    await browser.close();
    server.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failing code even if a server started before the `try` is still
  // listening.
  process.exit(1);
});
