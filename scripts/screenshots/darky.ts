// Pictures of the "North" theme as a reader sees it (home, category, post), from the web
// build against the demo site, for the README: npx tsx scripts/screenshots/darky.ts [--reuse]
// (ports: BENCH_SITE_PORT, BENCH_APP_PORT; the build is the North bench's).
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startDemoSite } from '../../demo-site/index';
import { phone } from '../../e2e/support/browser';
import { buildWeb } from '../lib/buildWeb';
import { launchChromium } from '../lib/chromium';
import { serveStatic } from '../lib/staticServer';

const sitePort = Number(process.env.BENCH_SITE_PORT ?? 8840);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8841);
const outDir = join(process.cwd(), `.bench-build-darky-${appPort}`);
const shots = join(process.cwd(), 'docs', 'screenshots');

/** Takes the three North pictures on a page whose origin serves the app for the demo site. */
export async function shootNorth(page: Page, appUrl: string, ids: { gallery: number }): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('quillora.themeIndex', '2'));
  await page.goto(appUrl);
  await page.getByTestId('darky-tile').nth(1).waitFor();
  // Pictures fade in; give them a moment.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'darky-home.png') });
  await page.getByTestId('darky-category-tile').first().click();
  await page.getByTestId('darky-category-list').getByTestId('darky-tile').nth(2).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'darky-category.png') });
  await page.goto(new URL(`/darky/post/${ids.gallery}`, appUrl).toString());
  await page.getByTestId('darky-post-title').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'darky-post.png') });
}

async function main() {
  if (!(process.argv.includes('--reuse') && existsSync(join(outDir, 'index.html')))) {
    buildWeb(outDir, {
      EXPO_PUBLIC_WP_REST_ROOT: `http://127.0.0.1:${sitePort}/wp-json/`,
      EXPO_PUBLIC_PUSH_CLIENT: 'memory',
    });
  }
  mkdirSync(shots, { recursive: true });
  const site = await startDemoSite({ port: sitePort, now: new Date() });
  const server = await serveStatic(outDir, appPort);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phone, deviceScaleFactor: 1 });
    await shootNorth(await context.newPage(), `http://127.0.0.1:${appPort}/`, site.ids);
  } finally {
    await browser.close();
    server.close();
    await site.close();
  }
}

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
