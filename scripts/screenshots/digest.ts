// Pictures of the "Ave" theme as a reader sees it (home with the featured strip, a category
// tab, a post), from the web build against the demo site, for the README:
// npx tsx scripts/screenshots/digest.ts [--reuse] (ports: SHOTS_SITE_PORT, SHOTS_APP_PORT).
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { startDemoSite } from '../../demo-site/index';
import { phone } from '../../e2e/support/browser';
import { buildWeb } from '../lib/buildWeb';
import { launchChromium } from '../lib/chromium';
import { serveStatic } from '../lib/staticServer';

const sitePort = Number(process.env.SHOTS_SITE_PORT ?? 8830);
const appPort = Number(process.env.SHOTS_APP_PORT ?? 8831);
const outDir = join(process.cwd(), `.bench-build-digest-shots-${appPort}`);
const shots = join(process.cwd(), 'docs', 'screenshots');

/** Takes the three Ave pictures on a page whose origin serves the app for the demo site. */
export async function shootAve(page: Page, appUrl: string, ids: { long: number }): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('quillora.themeIndex', '1'));
  await page.goto(appUrl);
  await page.getByTestId('featured-card').first().waitFor();
  await page.getByTestId('digest-tile').nth(2).waitFor();
  // Pictures fade in; give them a moment.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'digest-home.png') });
  await page.getByRole('tab', { name: 'World' }).click();
  await page.locator('[data-testid^="category-tab-"] [data-testid="digest-tile"]').nth(2).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'digest-category.png') });
  await page.goto(new URL(`/digest/post/${ids.long}?comments=14`, appUrl).toString());
  await page.getByTestId('post-content').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'digest-post.png') });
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
    await shootAve(await context.newPage(), `http://127.0.0.1:${appPort}/`, site.ids);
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
