// The "Ave" theme's pictures for the README; scripts/screenshots.ts takes them.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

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
