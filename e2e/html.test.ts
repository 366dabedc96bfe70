/*
 * Opens the app's `/dev/html` screen, which shows a post full of scripts, handlers and odd links,
 * and checks what reaches the page. The tests share one signal, `window.__pwned`, which must stay
 * undefined after loading and after each click. Every test gets a fresh app from `beforeEach`, so
 * a flag or a navigation cannot carry over.
 */
import { type AppPage, closeBrowser, openApp, waitForLog } from './support/browser';
import { e2eSiteUrl } from './support/config';

afterAll(closeBrowser);

/**
 * Without its trailing slash, the address joins with `/embed/sample` without doubling the slash.
 */
const site = e2eSiteUrl.replace(/\/$/, '');
const pwned = (app: AppPage) => app.page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

describe('a hostile post in the browser', () => {
  let app: AppPage;
  beforeEach(async () => {
    app = await openApp('/dev/html');
    await app.page.getByText('A hostile post').waitFor();
  });
  afterEach(() => app?.context.close());

  test('shows harmless text and markup, and none of its scripts run', async () => {
    const { page } = app;
    // Handlers that would fire on load (onerror, onload, ontoggle) get their chance: every load has ended.
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    // Kept as a picture for people to look at; nothing is compared with it.
    await page.screenshot({ path: 'test-results/html-hostile.png', fullPage: true });
    await expect(pwned(app)).resolves.toBeUndefined();

    await expect(page.getByTestId('html-title').innerText()).resolves.toBe('What’s Bold & new');
    await expect(page.getByTestId('html-category').innerText()).resolves.toBe('News & Views – Daily');
    await expect(page.locator('strong', { hasText: 'strong' }).count()).resolves.toBe(1);
    await expect(page.getByRole('listitem').count()).resolves.toBe(2);

    // The post's stylesheet and fixed overlay did not take over the app's page.
    await expect(page.evaluate(() => getComputedStyle(document.body).display)).resolves.not.toBe('none');
    const overlay = page.getByText('Fixed overlay text');
    // `static` means the fixed positioning was dropped and the text flows with the rest of the
    // post.
    await expect(overlay.evaluate((el) => getComputedStyle(el).position)).resolves.toBe('static');

    const content = page.getByTestId('html-content');
    // `iframe` is not in this list because one embed is meant to remain, as checked next.
    await expect(
      content.locator('script, style, svg, form, img, [onclick], [onerror]').count(),
    ).resolves.toBe(0);
    const frames = content.locator('iframe');
    await expect(frames.count()).resolves.toBe(1);
    await expect(frames.getAttribute('src')).resolves.toBe(`${site}/embed/sample`);
    // A frame without the attribute gives null, which fails the first check. The second is a
    // substring check, so it also rules out longer forms such as
    // `allow-top-navigation-by-user-activation`.
    const sandbox = await frames.getAttribute('sandbox');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  test.each(['A javascript link', 'A data link'])(
    '"%s" does not run: nothing opens and a refusal is logged',
    async (text) => {
      const { page, context } = app;
      const before = page.url();
      const opened: string[] = [];
      // Listens before the click, so a page opened by it cannot be missed.
      context.on('page', (p) => opened.push(p.url()));
      await page.getByText(text).click();
      // The app's refusal: by the time it is logged, the click has been handled.
      await waitForLog(app, (line) => line.startsWith('Refused to open link: "'));
      await expect(pwned(app)).resolves.toBeUndefined();
      expect(page.url()).toBe(before);
      expect(opened).toEqual([]);
      await expect(page.getByText('A hostile post').isVisible()).resolves.toBe(true);
    },
  );

  test('a web link opens a new page without a handle on the app, and the app stays', async () => {
    const { page, context } = app;
    const before = page.url();
    // The wait for the new page starts before the click, since the page could otherwise open
    // before anything listens.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByText('A web link').click()]);
    await popup.waitForURL(`${site}/hello-world/`);
    // With a null `opener`, the new page cannot reach the app's window or send it to another
    // address.
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    expect(page.url()).toBe(before);
    await expect(pwned(app)).resolves.toBeUndefined();
    await expect(page.getByText('A hostile post').isVisible()).resolves.toBe(true);
  });
});
