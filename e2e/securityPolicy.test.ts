/*
 * Checks the content security policy as text, along a reader's path through the app, and against a
 * request to a foreign origin. The browser tests open `about:blank` first, because
 * `recordViolations` has to install its listener before the app's own document loads. That
 * listener collects reports in a list on `window`, which `violations` reads back from the page.
 */
import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl, e2eRestRoot } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** Every Content-Security-Policy violation the page reports, as "directive blocked-address". */
async function recordViolations(app: AppPage): Promise<void> {
  // An init script runs in a new document before that document's own scripts, so violations during
  // loading are caught as well.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}
const violations = (app: AppPage) =>
  app.page.evaluate(() => (window as { __violations?: string[] }).__violations ?? []);

describe('the content security policy', () => {
  test('comes with the page, as a meta tag and as a header', async () => {
    const answer = await fetch(e2eAppUrl);
    // Without the header this becomes an empty string, and the loop below then reports a failed
    // match.
    const header = answer.headers.get('content-security-policy') ?? '';
    const page = await answer.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    const siteOrigin = new URL(e2eRestRoot).origin;
    for (const policy of [meta, header]) {
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      // `(;|$)` demands that the directive ends right after the site's origin, so an additional
      // source fails the test.
      expect(policy).toMatch(new RegExp(`connect-src 'self' ${siteOrigin}(;|$)`));
      expect(policy).toMatch(/img-src [^;]*https:/);
      expect(policy).toMatch(/frame-src [^;]*https:/);
    }
    // Browsers ignore `frame-ancestors` in a meta tag, which is why only the header is checked for
    // it.
    expect(header).toContain("frame-ancestors 'none'");
    // The meta tag comes before anything it governs.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  test("the reader's path breaks none of it: theme, splash, home with pictures, a post with its embed", async () => {
    app = await openApp('about:blank');
    await recordViolations(app);
    await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    const { page } = app;
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.waitForURL('**/firstblog');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="post-tile"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.goto(new URL(`/post/${site.ids.video}`, e2eAppUrl).toString());
    const frame = page.frameLocator('iframe');
    // The canvas belongs to the embed's own document, so its appearance shows that the frame was
    // allowed to load.
    await frame.locator('canvas').waitFor();
    expect(await violations(app)).toEqual([]);
  });

  test('holds: a request to another origin is refused, and reported', async () => {
    app = await openApp('about:blank');
    await recordViolations(app);
    await app.page.goto(e2eAppUrl);
    await app.page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    // A fetch also rejects when nothing listens at the address, so "refused" alone does not show
    // that the policy acted. The report awaited below does.
    const outcome = await app.page.evaluate(() =>
      fetch('http://127.0.0.1:9/steal').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // The violation event is delivered separately from the rejected fetch and may arrive after it.
    await app.page.waitForFunction(
      () => ((window as { __violations?: string[] }).__violations ?? []).length > 0,
    );
    // Once for the meta tag, once for the header: both are enforced.
    expect(new Set(await violations(app))).toEqual(new Set(['connect-src http://127.0.0.1:9/steal']));
  });
});
