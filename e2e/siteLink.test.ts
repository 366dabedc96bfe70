
/*
 * Opens the web app at addresses taken from the WordPress site and at malformed addresses of its
 * own, then checks which screen appears and what the site was asked for. Each test keeps its
 * opened page in the shared `app`, whose browser context is closed after the test, while the
 * browser itself is closed once at the end. Tests that look at requests empty the site's log
 * before the app opens, so that earlier traffic cannot satisfy or spoil the check.
 */
import { type AppPage, closeBrowser, openApp } from './support/browser';
import { site } from './support/site';
import { texts } from '../src/core/texts';
import { flatTexts } from '../src/themes/flat/texts';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  // A test that fails before openApp returns leaves `app` undefined; the optional call then does
  // nothing and adds no second error.
  await app?.context.close();
  app = undefined;
});

/** The path part of a post's permalink, as the site gives it. */
async function permalinkPath(id: number): Promise<string> {
  const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as { link: string };
  return new URL(post.link).pathname;
}

describe("the site's own addresses in the web app", () => {
  test("a post's permalink finds the post by its slug and shows its screen", async () => {
    const id = site.ids.withImage;
    const path = await permalinkPath(id);
    // With the id in the path, the app could find the post without its slug, and the test would
    // prove nothing.
    expect(path).not.toContain(String(id));
    // The lookup in permalinkPath is itself a request to the site, so the log is emptied after it.
    await site.clearRequests();
    app = await openApp(path);
    await app.page.waitForURL(`**/post/${id}`, { timeout: 15000 });
    await app.page.getByTestId('single-post-content').waitFor();
    await expect(app.page.title()).resolves.toBe(`SinglePage: ${id} (Post ID)`);
    // filter(Boolean) drops the empty parts around the slashes: /news/my-post/ splits into '',
    // 'news', 'my-post' and '', which leaves my-post as the last.
    const slug = path.split('/').filter(Boolean).pop();
    expect((await site.requests()).map((r) => r.path)).toContain(
      `/wp-json/wp/v2/posts?slug=${slug}&_fields=id`,
    );
  });

  test('a plain permalink names the post by its id', async () => {
    const id = site.ids.noImage;
    app = await openApp(`/?p=${id}`);
    await app.page.waitForURL(`**/post/${id}`, { timeout: 15000 });
    await app.page.getByTestId('single-post-content').waitFor();
  });

  test('an address of the site that is no post goes to the start', async () => {
    app = await openApp('/category/world/');
    await app.page.waitForURL((url) => url.pathname === '/' || url.pathname === '/select-theme', {
      timeout: 15000,
    });
    await app.page.getByRole('button', { name: 'Next' }).waitFor();
  });
});

describe('addresses of the app whose id is no id', () => {
  // JavaScript's Number() would accept these forms: for id 26, both 0x1a and 26e0 give 26. The id
  // belongs to a real post, so a lenient parse would show that post instead of the message.
  test.each([
    ['hexadecimal', (id: number) => `/post/0x${id.toString(16)}`],
    ['with an exponent', (id: number) => `/post/${id}e0`],
    ["in a theme's own post screen", (id: number) => `/flat/post/0x${id.toString(16)}`],
  ])('a post id %s names no post, and nothing is asked of the site', async (_, path) => {
    await site.clearRequests();
    app = await openApp(path(site.ids.withImage));
    await app.page
      .getByText(flatTexts.postNotFound)
      .or(app.page.getByText(texts.common.postNotFound))
      .waitFor();
    expect((await site.requests()).filter((r) => r.path.startsWith('/wp-json/wp/v2/posts/'))).toEqual([]);
  });

  test('a category id that is no number shows that there is no such page, not a connection problem', async () => {
    app = await openApp('/flat/category/abc?name=News');
    await app.page.getByText(texts.common.pageNotFound).waitFor();
    await app.page.getByRole('button', { name: texts.common.back }).click();
    await app.page.waitForURL((url) => url.pathname === '/' || !url.pathname.includes('/category/'));
  });
});
