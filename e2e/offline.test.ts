import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

describe('the installed app shell', () => {
  test('a return visit with the network cut shows the theme, the stored splash, then the no-connection view', async () => {
    app = await openApp('/');
    const { page, context } = app;
    await page.getByRole('radio', { name: 'Simple', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('post-tile').first().waitFor();
    // The worker has kept the shell once it is active (a string: the test's compiler rewrites async functions).
    await page.evaluate('navigator.serviceWorker.ready');

    await context.setOffline(true);
    // The splash screen goes as soon as the stored configuration is read: note its colour when it shows.
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const splash = document.querySelector<HTMLElement>('[data-testid="splash-backdrop"]');
        if (!splash) return;
        (window as unknown as { __splash: string }).__splash = getComputedStyle(splash).backgroundColor;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(e2eAppUrl);
    await page.waitForURL('**/firstblog');
    await page.getByTestId('header-bar').waitFor();
    await page.getByTestId('no-connection-view').waitFor();
    expect(await page.getByTestId('post-tile').count()).toBe(0);
    // The demo site's splash colour, as the first visit stored it.
    expect(await page.evaluate(() => (window as unknown as { __splash?: string }).__splash)).toBe(
      'rgb(13, 92, 99)',
    );
    // An address of the app whose query ends like a file name is still the app's.
    await page.goto(`${e2eAppUrl}?s=foo.bar`);
    await page.getByTestId('header-bar').waitFor();
  });
});
