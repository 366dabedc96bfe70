/*
 * Drives the start of the app with the Ave theme, from the choice of theme through the splash
 * screen to the home at /digest, while the site delays, refuses or alters its options answer. The
 * outcome is read from the page, the stored preferences, the app's log and the site's request log.
 * Toast counts and request times are gathered by init scripts, which act from the next page load
 * on, so a reload or a new page has to follow their registration.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * Counts what the site logged, including repeats sent by the browser itself, so the tests compare
 * it with a lower bound rather than an exact number.
 */
const optionsRequests = async () =>
  (await site.requests()).filter((r) => r.path.startsWith('/wp-json/acf/v3/options/options')).length;

/**
 * The app's attempts at the options: Chrome sends a GET again at once, by
 * itself, when a kept-alive connection it reused is reset, so requests a few
 * milliseconds apart are one attempt.
 */
/** Counts every toast that appears, from the first moment of the page. */
async function countToasts(context: BrowserContext): Promise<void> {
  // Runs in each document the context loads from now on, before the page's own scripts. The count
  // therefore starts again at zero with every load, and a document that is already open is not
  // watched.
  await context.addInitScript(() => {
    const w = window as unknown as { __toasts: number };
    w.__toasts = 0;
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          // A toast can be the added node or sit inside a larger added subtree, so both are
          // checked. An added node counts once however many toasts it holds, and a change to the
          // text of a toast already shown does not count.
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
  await a.page.getByRole('radio', { name: 'Ave', exact: true }).click();
  await a.page.getByRole('button', { name: 'Next' }).click();
}

/** The Ave home itself; a glob ending in "digest" also matches its splash screen, "/splash/digest". */
const onHome = (url: URL) => url.pathname === '/digest';

/**
 * The computed colour comes back in rgb() form: a stored #0d5c63 reads as rgb(13, 92, 99), since
 * 0d is 13, 5c is 92 and 63 is 99.
 */
const backdrop = (page: Page) =>
  page.getByTestId('splash-backdrop').evaluate((el) => getComputedStyle(el).backgroundColor);

describe('splash screen', () => {
  test('first start is black, later starts show the stored look; both end on the theme home', async () => {
    app = await openApp('/');
    const { page } = app;
    // The delay is set before the theme is chosen and keeps the splash screen up long enough to
    // read its colour and count its spinners.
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
    // Read while the splash screen is still up. Replacing that entry and adding the guard gives
    // one entry more; a home pushed on top of the splash screen would give two.
    const entries = await page.evaluate(() => history.length);
    expect(await backdrop(page)).toBe('rgb(13, 92, 99)');
    await page.getByTestId('spinner-Wave').waitFor();
    await page.getByRole('img', { name: 'Logo' }).or(page.getByLabel('Logo')).first().waitFor();
    await waitForLog(app, (l) => l === '0xFFf57c00');
    await page.waitForURL(onHome);
    await page.getByTestId('digest-header').waitFor();
    // The splash screen was replaced: beside its entry there is only the home's back-rule guard.
    await page.waitForFunction(() => Boolean((history.state as Record<string, unknown> | null)?.quilloraBackGuard));
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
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

    // Stands for a reader who switched the topic off: the preference is present and false, which
    // differs from the missing value of a first start.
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
    // The start above ran without a fault and left the stored copy this test relies on. The
    // counter is registered after it and takes effect in the new page opened below.
    await countToasts(context);
    await site.setFault({ route: 'options', kind: 'refuse' });
    await site.clearRequests();
    const page = await context.newPage();
    // Two failures a moment apart could share one drawing, so the second attempt waits for the first toast.
    let sent = 0;
    // A Promise runs its executor at once, so the resolver is assigned before anything can call
    // it; the `!` tells the compiler so.
    let firstToastDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (firstToastDrawn = resolve));
    await page.route(
      (url) => url.pathname.endsWith('/acf/v3/options/options'),
      async (route) => {
        sent += 1;
        // From the second request on, the handler waits here, so the toast count of exactly 1 can
        // be read without a race. The call to firstToastDrawn then releases the held request.
        if (sent > 1) await drawn;
        await route.continue();
      },
    );
    await page.goto(app.page.url().replace('/digest', '/'));
    await page.getByTestId('toast').waitFor();
    expect(await toasts(page)).toBe(1);
    firstToastDrawn();
    await page.waitForURL(onHome);
    expect(await toasts(page)).toBeGreaterThanOrEqual(2);
    expect(await optionsRequests()).toBeGreaterThanOrEqual(2);
    await page.getByText('Connection problem. Please check your internet connection.').waitFor();
  });

  test.each([
    // The random part of each wait at its top and at its bottom: full steps, half steps.
    ['at the top of each spread', 0.999999, [1000, 2000, 4000, 8000]],
    ['at the bottom of each spread', 0, [500, 1000, 2000, 4000]],
  ])(
    'nothing stored: each attempt waits twice as long as the one before (%s), and the home opens once the site answers',
    async (_name, random, waits) => {
      app = await openApp('/');
      const { page } = app;
      await countToasts(app.context);
      // Has to be in place before the app draws its first wait; a fixed value makes the expected
      // waits exact. The number is passed as an argument because the function is serialised for
      // the page and cannot see the test's variables.
      await app.context.addInitScript((r) => {
        Math.random = () => r;
      }, random);
      // The page's time of every options request, on Playwright's clock, which only the test moves.
      await app.context.addInitScript(() => {
        const w = window as unknown as { __optionsAt: number[] };
        w.__optionsAt = [];
        const send = window.fetch.bind(window);
        // Passes each call on to the real fetch and notes the time of those to the options
        // address, whether it was given as a Request, a URL or a string.
        window.fetch = (input, init) => {
          if (String(input instanceof Request ? input.url : input).includes('/acf/v3/options/options'))
            w.__optionsAt.push(Date.now());
          return send(input, init);
        };
      });
      // Installed before the reload, so the reloaded document runs on this clock from its start.
      // The same reload brings the init scripts above into effect.
      await page.clock.install();
      await page.reload();
      await site.setFault({ route: 'options', kind: 'refuse' });
      await page.getByRole('radio', { name: 'Ave', exact: true }).waitFor();
      // Jumps one second ahead and stops there. From now on the app's timers fire when runFor
      // moves the time, so a wait cannot run out between two steps of the test.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await chooseAve(app);
      const sentAt = () => page.evaluate(() => (window as unknown as { __optionsAt: number[] }).__optionsAt);
      /** Waits until the nth attempt has failed: its toast is shown and its wait has begun. */
      const failed = async (n: number) => {
        // This deadline runs on the test process's real clock, not the page's stopped one, so an
        // attempt that never comes ends in an error after about five seconds.
        const deadline = Date.now() + 5000;
        while ((await sentAt()).length < n || (await toasts(page)) < n) {
          if (Date.now() > deadline) throw new Error(`attempt ${n} not made; attempts at ${await sentAt()}`);
          await new Promise((r) => setTimeout(r, 50));
        }
      };

      await failed(1);
      // Attempt 1 has already failed, so the wait at index 0 leads to attempt 2 and the one at
      // index 3 to attempt 5. The clock moves by exactly the expected wait, so a longer one would
      // leave the next attempt unsent and make failed() throw.
      for (const [i, wait] of waits.entries()) {
        await page.clock.runFor(wait);
        await failed(i + 2);
      }
      const at = await sentAt();
      // slice(1) shifts the list by one, so at[i] is the attempt before t: times of 0, 1000, 3000,
      // 7000 and 15000 give 1000, 2000, 4000 and 8000.
      expect(at.slice(1).map((t, i) => t - at[i])).toEqual(waits);
      // Chrome repeats a GET by itself when a kept-alive connection is reset, so the site may log more.
      expect(await optionsRequests()).toBeGreaterThanOrEqual(5);
      expect(await toasts(page)).toBe(5);
      expect(new URL(page.url()).pathname).toBe('/splash/digest');

      await site.clearFaults();
      // Doubling the longest wait of 8000 once more gives 16000, so this step covers the next
      // attempt in both rows, now that the fault is gone.
      await page.clock.runFor(16_000);
      await page.clock.resume();
      await page.waitForURL(onHome);
    },
  );

  test('a new reader and an options record with odd values: the home opens with the rest, and no connection toast', async () => {
    const acf = await site.options();
    // Spoils three values and keeps the rest: a logo that is false, an empty colour, and a menu
    // entry whose term_id is no number, placed ahead of the good ones so that stopping at it would
    // lose them all.
    await site.setOptions({
      ...acf,
      logo: false,
      primary_color: '',
      cat_menu_list: [{ name: 'Broken', term_id: 'x' }, ...acf.cat_menu_list],
    });
    app = await openApp('/');
    await countToasts(app.context);
    // The first load came before the counter was registered, so the page is loaded again to be
    // watched from its first moment.
    await app.page.reload();
    await chooseAve(app);
    await app.page.waitForURL(onHome, { timeout: 15000 });
    await app.page.getByRole('tab', { name: acf.cat_menu_list[0].name.replace(/&amp;/g, '&') }).waitFor();
    expect(await app.page.getByRole('tab', { name: 'Broken' }).count()).toBe(0);
    expect(await storedPref(app.page, 'menuBackgroundColor')).toBeUndefined();
    expect(await storedPref(app.page, 'logo')).toBeUndefined();
    await waitForLog(app, (l) => l.startsWith('Options value left out: an id in "cat_menu_list"'));
    expect(await toasts(app.page)).toBe(0);
  });

  test('an answer without options leaves the stored copy intact and says the settings could not be read', async () => {
    app = await openApp('/');
    await chooseAve(app);
    await app.page.waitForURL(onHome);
    // Read before the site's answer is replaced, so that the comparison below can show that the
    // refused answer overwrote nothing.
    const stored = await storedPref(app.page, 'catMenuList');
    await site.setOptions('no options here');
    await app.page.goto(new URL('/', app.page.url()).toString());
    await app.page.getByText("The site's settings could not be read.").first().waitFor();
    await app.page.waitForURL(onHome);
    expect(await storedPref(app.page, 'catMenuList')).toEqual(stored);
    await waitForLog(app, (l) => l.startsWith('Options answer refused: '));
    expect(
      await app.page.getByText('Connection problem. Please check your internet connection.').count(),
    ).toBe(0);
  });
});
