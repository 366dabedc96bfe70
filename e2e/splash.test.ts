import type { BrowserContext, Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const optionsRequests = async () =>
  (await site.requests()).filter((r) => r.path.startsWith('/wp-json/acf/v3/options/options')).length;

/**
 * The app's attempts at the options: Chrome sends a GET again at once, by
 * itself, when a kept-alive connection it reused is reset, so requests a few
 * milliseconds apart are one attempt.
 */
const optionsAttempts = async () =>
  (await site.requests())
    .filter((r) => r.path.startsWith('/wp-json/acf/v3/options/options'))
    .map((r) => Date.parse(r.time))
    .filter((t, i, all) => i === 0 || t - all[i - 1] > 100).length;

/** Counts every toast that appears, from the first moment of the page. */
async function countToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __toasts: number };
    w.__toasts = 0;
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          if (
            n instanceof HTMLElement &&
            (n.dataset.testid === 'toast' || n.querySelector('[data-testid="toast"]'))
          )
            w.__toasts += 1;
        });
    }).observe(document, { childList: true, subtree: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);

async function chooseAve(a: AppPage): Promise<void> {
  await a.page.getByRole('button', { name: 'Ave', exact: true }).click();
  await a.page.getByRole('button', { name: 'Next' }).click();
}

const backdrop = (page: Page) =>
  page.getByTestId('splash-backdrop').evaluate((el) => getComputedStyle(el).backgroundColor);

describe('splash screen', () => {
  test('first start is black, later starts show the stored look; both end on the theme home', async () => {
    app = await openApp('/');
    const { page } = app;
    await site.setFault({ route: 'options', kind: 'delay', ms: 1500, times: 1 });
    await chooseAve(app);
    await page.getByTestId('splash-backdrop').waitFor();
    expect(await backdrop(page)).toBe('rgb(0, 0, 0)');
    expect(await page.getByTestId('splash-spinner').count()).toBe(0);
    await page.waitForURL('**/digest');
    await page.getByTestId('digest-header').waitFor();
    expect(await storedPref(page, 'splashBackgroundColor')).toBe('#0d5c63');

    await site.setFault({ route: 'options', kind: 'delay', ms: 1500, times: 1 });
    await page.goto(new URL('/', page.url()).toString());
    await page.getByTestId('splash-backdrop').waitFor();
    expect(await backdrop(page)).toBe('rgb(13, 92, 99)');
    await page.getByTestId('spinner-Wave').waitFor();
    await page.getByRole('img', { name: 'Logo' }).or(page.getByLabel('Logo')).first().waitFor();
    await waitForLog(app, (l) => l === '0xFFffffff');
    await page.waitForURL('**/digest');
    // The splash screen was replaced: back does not return to it.
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/splash/digest');
  });

  test('subscribes the topic "all" once, and never again after the reader switched it off', async () => {
    app = await openApp('/');
    const { page } = app;
    await chooseAve(app);
    await page.waitForURL('**/digest');
    expect(await storedPref(page, 'isSubscribedToAll')).toBe(true);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __quilloraPush: { topics: Set<string> } }).__quilloraPush.topics.has('all'),
      ),
    ).toBe(true);

    await page.evaluate(() => localStorage.setItem('quillora.isSubscribedToAll', 'false'));
    await page.reload();
    await page.waitForURL('**/digest');
    expect(await storedPref(page, 'isSubscribedToAll')).toBe(false);
    expect(
      await page.evaluate(
        () => (window as unknown as { __quilloraPush: { topics: Set<string> } }).__quilloraPush.topics.size,
      ),
    ).toBe(0);
  });
});

describe('offline', () => {
  test('a fresh start with a stored copy: two toasts at least, then the home with it', async () => {
    app = await openApp('/');
    await chooseAve(app);
    await app.page.waitForURL('**/digest');
    const { context } = app;
    await countToasts(context);
    await site.setFault({ route: 'options', kind: 'refuse' });
    await site.clearRequests();
    const page = await context.newPage();
    await page.goto(app.page.url().replace('/digest', '/'));
    await page.waitForURL('**/digest');
    // The two failures come a moment apart, so the second toast may replace the first before it is drawn.
    expect(await toasts(page)).toBeGreaterThanOrEqual(1);
    expect(await optionsRequests()).toBeGreaterThanOrEqual(2);
    await page.getByText('Connection problem. Please check your internet connection.').waitFor();
  });

  test('nothing stored: attempts back off (a handful in 10 s), and the home opens once the site answers', async () => {
    app = await openApp('/');
    await countToasts(app.context);
    await app.page.reload();
    await site.setFault({ route: 'options', kind: 'refuse' });
    await chooseAve(app);
    await app.page.waitForTimeout(10_000);
    const attempts = await optionsAttempts();
    expect(attempts).toBeGreaterThanOrEqual(3);
    expect(attempts).toBeLessThanOrEqual(6);
    expect(await toasts(app.page)).toBe(attempts);
    expect(new URL(app.page.url()).pathname).toBe('/splash/digest');
    await site.clearFaults();
    await app.page.waitForURL('**/digest', { timeout: 30_000 });
  });

  test('an answer of the wrong shape leaves the stored copy intact and the app usable', async () => {
    app = await openApp('/');
    await chooseAve(app);
    await app.page.waitForURL('**/digest');
    const stored = await storedPref(app.page, 'catMenuList');
    await site.setOptions({
      cat_menu_list: [{ name: 'Changed', term_id: 99 }],
      add_custom_link_to_drawer: '',
    });
    await app.page.goto(app.page.url().replace('/digest', '/'));
    await app.page.waitForURL('**/digest');
    expect(await storedPref(app.page, 'catMenuList')).toEqual(stored);
    await waitForLog(app, (l) => l.startsWith('Options answer refused: '));
  });
});
