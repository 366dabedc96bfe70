// The "North" theme's pictures for the README; scripts/screenshots.ts takes them.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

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
