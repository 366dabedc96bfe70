// Pictures of the themes as a reader sees them, from the web build against the demo
// site, for the README: npx tsx scripts/screenshots.ts [--reuse]
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDemoSite } from '../demo-site/index';
import { buildWeb } from './lib/buildWeb';
import { launchChromium } from './lib/chromium';
import { freePort } from './lib/freePort';
import { serveStatic } from './lib/staticServer';
import { shootNorth } from './screenshots/darky';
import { shootAve } from './screenshots/digest';
import { shootCurve } from './screenshots/flat';
import { phone } from '../e2e/support/browser';

const outDir = join(process.cwd(), '.screenshots-build');
const shots = join(process.cwd(), 'docs', 'screenshots');

async function main() {
  // The build is made for its site's address, so a reused build keeps the usual port.
  const sitePort = await freePort(8870);
  const appPort = await freePort(8871, [sitePort]);
  if (!(process.argv.includes('--reuse') && existsSync(join(outDir, 'index.html')))) {
    await buildWeb(outDir, {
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
    await context.close();

    // The other themes, each in a context of its own (the stored theme differs).
    for (const shoot of [shootAve, shootNorth, shootCurve]) {
      const themeContext = await browser.newContext({ ...phone, deviceScaleFactor: 1 });
      await shoot(await themeContext.newPage(), `http://127.0.0.1:${appPort}/`, site.ids);
      await themeContext.close();
    }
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
