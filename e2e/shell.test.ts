/*
 * Covers what surrounds the screens: the crash dialog and its mail report, a push message to the
 * open app, overscroll and the column in a wide window. The `/dev/crash` route supplies errors
 * from a build, a tap and an unawaited promise, which all have to end in the same dialog. Both
 * groups keep their own `app` and close its context after a test.
 */
import { type AppPage, closeBrowser, openApp, waitForLog } from './support/browser';

afterAll(closeBrowser);

describe('error reporter', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  const crashDialog = (a: AppPage) => a.page.getByRole('alertdialog', { name: 'Crash' });

  test('an error while a screen builds shows "Crash"; Cancel leaves the app usable', async () => {
    // With `fail=build` the probe screen throws while it is first built. The build that Retry
    // starts below has to succeed.
    app = await openApp('/dev/crash?fail=build');
    const { page } = app;
    await crashDialog(app).waitFor();
    await page
      .getByText('Unexpected error occurred in application. Error report is ready to send to support team.', {
        exact: false,
      })
      .waitFor();
    await page.getByRole('button', { name: 'Accept' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The old dialog must be gone before the next error, or the later wait for a dialog could be
    // met by this one.
    await crashDialog(app).waitFor({ state: 'detached' });
    // The failed screen is replaced by a view that builds it again.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Error probe').waitFor();
    await page.getByRole('button', { name: 'Throw in a tap' }).click();
    await crashDialog(app).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // An error in a tap leaves the built screen standing, so no Retry is needed this time.
    await page.getByText('Error probe').waitFor();
  });

  test('a promise nobody awaits reaches the dialog too; Accept opens a mail to the recipient', async () => {
    app = await openApp('/dev/crash');
    const { page, context } = app;
    await page.getByRole('button', { name: 'Reject a promise' }).click();
    await crashDialog(app).waitFor();
    // Listening starts before the click, because the popup may open during it. Turning a timeout
    // into null keeps this promise from rejecting while nothing awaits it.
    const opened = page.waitForEvent('popup').catch(() => null);
    await page.evaluate(() => {
      // The replacement records the requested address and opens an empty page instead. A popup
      // still appears for `opened` to catch, but no mail program is started.
      (window as { __opened?: string[] }).__opened = [];
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        (window as unknown as { __opened: string[] }).__opened.push(String(url));
        return open('about:blank', ...rest);
      };
    });
    await page.getByRole('button', { name: 'Accept' }).click();
    await crashDialog(app).waitFor({ state: 'detached' });
    const urls = await page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^mailto:/);
    // The report travels percent-encoded inside the mailto address, so it is decoded before the
    // text is compared.
    expect(decodeURIComponent(urls[0])).toContain('Error report: >> Error: Probe failed in a promise <<');
    await (await opened)?.close();
    void context;
  });
});

describe('shell', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  test('a push message while the app is open logs one line and changes nothing on screen', async () => {
    app = await openApp('/');
    const { page, logs } = app;
    await page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    // The snapshot waits for the cards, since markup still being built would differ later for
    // reasons unrelated to the message.
    const before = await page.locator('#root').innerHTML();
    await page.evaluate(() =>
      (
        window as unknown as { __quilloraPush: { deliver(k: string, m: object): Promise<void> } }
      ).__quilloraPush.deliver('message', { title: 'Breaking' }),
    );
    await waitForLog(app, (l) => l.startsWith('on message '));
    expect(logs.filter((l) => l.startsWith('on message '))).toEqual(['on message {title: Breaking}']);
    // The awaited log line shows that the message was handled, so unchanged markup now means that
    // it drew nothing.
    expect(await page.locator('#root').innerHTML()).toBe(before);
  });

  test('the page itself never overscrolls, while its lists keep chaining scrolls to it', async () => {
    app = await openApp('/dev/crash');
    const { page } = app;
    const list = page.getByTestId('probe-list');
    await list.waitFor();
    const behaviour = await list.evaluate((el) => {
      // The scrolling element may be the list or something inside it. The first one whose content
      // is taller than its box and whose overflow is not `visible` is taken; if none qualifies,
      // the style lookup throws and the test fails.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible',
      ) as HTMLElement;
      return [
        getComputedStyle(document.documentElement).overscrollBehaviorY,
        getComputedStyle(document.body).overscrollBehaviorY,
        getComputedStyle(scroller).overscrollBehaviorY,
      ];
    });
    // A list that stopped the chain would also stop drags that start on its clipped pictures (e2e/touch).
    expect(behaviour).toEqual(['none', 'none', 'auto']);
  });

  test('a wide window shows the app as a centred phone-width column', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 900 });
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor();
    const box = await page.getByText('Choose a theme to proceed.').boundingBox();
    // A 480 px column centred in 1280 px runs from (1280 - 480) / 2 = 400 to (1280 + 480) / 2 =
    // 880. One pixel of tolerance gives the limits 399 and 881.
    expect(box!.x).toBeGreaterThan((1280 - 480) / 2 - 1);
    expect(box!.x + box!.width).toBeLessThan((1280 + 480) / 2 + 1);
  });
});
