// The "Curve" theme's pictures for the README; scripts/screenshots.ts takes them.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const shots = join(process.cwd(), 'docs', 'screenshots');

/** Takes the three Curve pictures on a page whose origin serves the app for the demo site. */
export async function shootCurve(page: Page, appUrl: string, ids: { gallery: number }): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('quillora.themeIndex', '3'));
  await page.goto(appUrl);
  await page.getByTestId('featured-card').first().waitFor();
  await page.getByTestId('flat-row').nth(2).waitFor();
  // Pictures fade in; give them a moment.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'flat-home.png') });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('World', { exact: true }).click();
  await page.waitForURL('**/flat/category/**');
  // The home stays mounted under it, hidden.
  await page.locator('[data-testid="flat-row"]:visible').nth(2).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'flat-category.png') });
  await page.goto(new URL(`/flat/post/${ids.gallery}`, appUrl).toString());
  await page.getByTestId('post-content').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(shots, 'flat-post.png') });
}
