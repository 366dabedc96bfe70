// Figures for the web build against the demo site in headless Chromium with a phone
// viewport: JS sizes (gzip), time to the first post tile (throttled like Lighthouse's
// mobile profile, cold and warm), long tasks and frame times while scrolling 200 posts,
// and the JS heap after 10 pages; then each theme against a real WordPress's own front page
// (scripts/wordpress/), alternating runs. Prints numbers; asserts nothing.
// `npm run bench -- --reuse` skips the builds; `--why` also lists what the first screen's JS holds;
// `--site-port N --app-port N --wp-app-port N` choose the ports (free ones near 8797/8798 otherwise);
// `--wordpress <REST root>` uses a running WordPress instead of starting one; `--runs N` (3);
// `--out <dir>` builds into (or, with --reuse, measures) <dir> and <dir>-wp.
// One module per figure group in scripts/bench/, run in this order.
import { join, resolve } from 'node:path';

import { startDemoSite } from '../demo-site/index';
import { whatIsInTheFirstScreen } from './bench/bundleMap';
import { firstScreen } from './bench/firstScreen';
import { heapAfterPages } from './bench/heap';
import { idleHomes } from './bench/idle';
import { writeLongSite } from './bench/longSite';
import type { BenchRun } from './bench/page';
import { scrolling } from './bench/scrolling';
import { themeFirstScreens } from './bench/themes';
import { againstWordPress } from './bench/wordpress';
import { flag, option } from './lib/args';
import { buildWeb } from './lib/buildWeb';
import { launchChromium } from './lib/chromium';
import { freePort } from './lib/freePort';
import { serveStatic } from './lib/staticServer';

const outDir = resolve(option('--out') ?? '.bench-build');
const runs = Number(option('--runs') ?? 3);

async function main() {
  const sitePort = Number(option('--site-port') ?? (await freePort(8797)));
  const appPort = Number(option('--app-port') ?? (await freePort(8798, [sitePort])));
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const buildEnv = {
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
  const run: BenchRun = { browser, appUrl, outDir, line: (s) => console.log(s) };
  try {
    const firstJs = await firstScreen(run);
    const themeKeys = await themeFirstScreens(run);
    await idleHomes(run, themeKeys);
    await scrolling(run);
    await heapAfterPages(run);
    await againstWordPress(browser, run.line, themeKeys, {
      outDir: `${outDir}-wp`,
      runs,
      ports: { site: sitePort, app: appPort },
    });

    if (flag('--why')) {
      run.line('');
      run.line('What the first screen loads (top modules, raw bytes in the bundle):');
      for (const row of whatIsInTheFirstScreen(outDir, [...firstJs], buildEnv)) run.line(row);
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
