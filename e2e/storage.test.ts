import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const crash = (page: Page) => page.getByRole('alertdialog', { name: 'Crash' });

describe('bookmarks in two tabs', () => {
  test("a toggle in each tab: both survive, and each tab shows the other's", async () => {
    app = await openApp('about:blank');
    const { context } = app;
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    // One start through the splash screen stores the configuration that shows the bookmark button.
    await app.page.goto(new URL('/', e2eAppUrl).toString());
    await app.page.waitForURL('**/firstblog');
    await app.page.getByTestId('post-tile').first().waitFor();

    const { withImage, salt } = site.ids;
    const open = async (id: number) => {
      const page = await context.newPage();
      await page.goto(new URL(`/post/${id}`, e2eAppUrl).toString());
      await page.getByRole('button', { name: /^Bookmark: / }).waitFor();
      return page;
    };
    const first = await open(withImage);
    const second = await open(salt);

    await first.getByRole('button', { name: /^Bookmark: / }).click();
    await first.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    await second.getByRole('button', { name: /^Bookmark: / }).click();
    await second.getByRole('button', { name: /^Remove bookmark: / }).waitFor();

    await expect(storedPref(second, 'prefBookmarks')).resolves.toEqual([String(withImage), String(salt)]);
    // The second tab took the first one's change from the storage event: a new post screen there shows it.
    await second.goto(new URL(`/post/${withImage}`, e2eAppUrl).toString());
    await second.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    await second.getByRole('button', { name: /^Remove bookmark: / }).click();
    await second.getByRole('button', { name: /^Bookmark: / }).waitFor();
    await expect(storedPref(first, 'prefBookmarks')).resolves.toEqual([String(salt)]);
    expect(await crash(first).count()).toBe(0);
  });
});

describe('a browser that blocks site data', () => {
  test('the app runs from memory, says once that nothing will be kept, and shows no crash', async () => {
    app = await openApp('about:blank');
    await app.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page } = app;
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    await page.getByTestId('toast').getByText('Storage is unavailable', { exact: false }).waitFor();
    await page.getByRole('radio', { name: 'Simple', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/firstblog', { timeout: 15_000 });
    await page.getByTestId('post-tile').first().waitFor();
    expect(await crash(page).count()).toBe(0);
    expect(app.logs.filter((line) => line.startsWith('Preference storage unavailable'))).toHaveLength(1);
  });
});
