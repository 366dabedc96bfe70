// Pictures of the "Simple" theme as a reader sees it, from the web build against the
// demo site, for the README: npx tsx scripts/screenshots.ts [--reuse]
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoSite } from '../demo-site/index';
import { buildWeb } from './lib/buildWeb';
import { launchChromium } from './lib/chromium';
import { serveStatic } from './lib/staticServer';
import { phone } from '../e2e/support/browser';

const sitePort = 8841;
const appPort = 8842;
const outDir = join(process.cwd(), '.screenshots-build');
const shots = join(process.cwd(), 'docs', 'screenshots');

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
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.getByTestId('post-tile').nth(2).waitFor();
    // Pictures fade in; give them a moment.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, 'home.png') });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('TOVREL THEMES').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(shots, 'drawer.png') });
    await page.goto(`http://127.0.0.1:${appPort}/post/${site.ids.gallery}`);
    await page.getByTestId('single-post-content').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(shots, 'post.png') });
  } finally {
    await browser.close();
    server.close();
    await site.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
