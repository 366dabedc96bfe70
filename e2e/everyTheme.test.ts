// What every theme does alike, as one table of cases over the four themes:
// the exit hint on back, the hostile post, trying again after a failed home,
// the theme chosen again, a start at the theme's own address, and a post's
// address opened by a new reader.
import type { Page } from 'playwright-core';

import { type AppPage, backGuardReady, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl, e2eSiteUrl } from './support/config';
import { decode, site } from './support/site';
import { pull } from './support/touch';
import { texts } from '../src/core/texts';

afterAll(closeBrowser);

/**
 * Set by openStored, or directly by the last test. The hook closes the context and then clears the
 * variable, so a test that fails before opening anything does not close the previous test's
 * context again.
 */
let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * One row of the table. The name is both the describe title and the label of the theme's radio on
 * the cards screen. The key is the home's path, so "digest" means the home at /digest. The index
 * is what gets stored, as a string.
 */
interface ThemeRow {
  name: string;
  key: string;
  index: number;
  /** One post of the home list, to open. */
  tile: string;
  /** The post's content on the theme's post screen. */
  content: string;
  /** The theme's own address of a post (the shared screen's for "Simple"). */
  postPath(id: number): string;
  /** The failed home's view, and the reader's way to try again from it. */
  failed: string;
  /**
   * Called only after the fault is cleared. Two rows press a button, each with its own text, and
   * two pull on the element that the failed test id names.
   */
  tryAgain(page: Page): Promise<void>;
}

const themes: ThemeRow[] = [
  {
    name: 'Simple',
    key: 'firstblog',
    index: 0,
    tile: 'post-tile',
    content: 'single-post-content',
    postPath: (id) => `/post/${id}`,
    failed: 'no-connection-view',
    tryAgain: (page) => page.getByRole('button', { name: texts.common.retry }).click(),
  },
  {
    name: 'Ave',
    key: 'digest',
    index: 1,
    tile: 'digest-tile',
    content: 'post-content',
    postPath: (id) => `/digest/post/${id}`,
    failed: 'no-connection-view',
    tryAgain: (page) => pull(page, 'no-connection-view'),
  },
  {
    name: 'North',
    key: 'darky',
    index: 2,
    tile: 'darky-tile',
    content: 'post-content',
    postPath: (id) => `/darky/post/${id}`,
    failed: 'darky-home-failure',
    tryAgain: (page) => page.getByRole('button', { name: texts.labels.retry }).click(),
  },
  {
    name: 'Curve',
    key: 'flat',
    index: 3,
    tile: 'flat-row',
    content: 'post-content',
    postPath: (id) => `/flat/post/${id}`,
    failed: 'post-list',
    // The list itself is this row's failed view, so one test id serves both the wait and the pull.
    tryAgain: (page) => pull(page, 'post-list'),
  },
];

/** The app with the row's theme stored, opened at `path`, after the page at `before`. */
async function openStored(theme: ThemeRow, path = '/', before = 'about:blank'): Promise<Page> {
  // The page at `before` becomes the history entry behind the app. Tests about leaving pass the
  // site's address here, so that a back out of the app lands on a URL they can wait for.
  app = await openApp(before);
  // An init script runs only in documents loaded after it is added, so it has to be in place
  // before the goto. It runs again on each later load and writes the row's index anew.
  await app.context.addInitScript(
    (index) => localStorage.setItem('quillora.themeIndex', String(index)),
    theme.index,
  );
  await app.page.goto(new URL(path, e2eAppUrl).toString());
  return app.page;
}

/**
 * Compares the whole path and ignores any query: for "firstblog", /firstblog?x=1 matches and
 * /firstblog/category/3 does not.
 */
const onHome = (theme: ThemeRow) => (url: URL) => url.pathname === `/${theme.key}`;
const homeShown = async (page: Page, theme: ThemeRow) => {
  // The address comes first, then a tile. With `:visible`, first() cannot settle on a hidden tile
  // that stands earlier in the document.
  await page.waitForURL(onHome(theme), { timeout: 15000 });
  await page.locator(`[data-testid="${theme.tile}"]:visible`).first().waitFor({ timeout: 15000 });
};
/**
 * Counts requests of any method whose logged path is exactly this one. Tests that check the number
 * clear the log before they open the app.
 */
const optionsAsked = async () =>
  (await site.requests()).filter((r) => r.path === '/wp-json/acf/v3/options/options').length;

/**
 * Only the path of the site's link is kept, so the caller can open it on the app's own address.
 */
async function permalinkPath(id: number): Promise<string> {
  const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as { link: string };
  return new URL(post.link).pathname;
}

describe.each(themes)('every theme: $name', (theme) => {
  beforeEach(() => site.reset());

  test('back on the home shows the exit hint and stays; one more than 2 s later warns again; one within 2 s leaves', async () => {
    const page = await openStored(theme, '/', e2eSiteUrl);
    await homeShown(page, theme);
    await backGuardReady(page);
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const toast = page.getByTestId('toast');
    const hint = toast.getByText(texts.common.exitHint);

    // history.back() returns before the navigation happens, so the hint is awaited before the
    // address is read.
    await page.evaluate(() => history.back());
    await hint.waitFor();
    await backGuardReady(page);
    expect(new URL(page.url()).pathname).toBe(`/${theme.key}`);

    // One millisecond past the window: the toast is gone, and the next back counts as a first one
    // again.
    await page.clock.runFor(2001);
    await toast.waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await hint.waitFor();
    await backGuardReady(page);
    expect(new URL(page.url()).pathname).toBe(`/${theme.key}`);

    // The page's clock has stood still since the second back, so the third comes exactly 2000 ms
    // after it, the last moment that still leaves.
    await page.clock.runFor(2000);
    await page.evaluate(() => history.back());
    await page.waitForURL(e2eSiteUrl, { timeout: 5000 });
  });

  test('the hostile post shows harmless text and runs none of its scripts', async () => {
    const page = await openStored(theme, theme.postPath(site.ids.hostile));
    const content = page.getByTestId(theme.content);
    await content.getByText('This post checks the reader', { exact: false }).waitFor({ timeout: 15000 });
    // The click gives the paragraph's handlers their chance to run before the checks below.
    await content.getByText('A paragraph with event handlers.').click();
    // Every picture of the post has loaded or failed: an onerror handler would have run by now.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await content.locator('script, style, form, object, svg, [onclick], [onerror]').count()).toBe(0);
    // Neither the post's load nor the click has moved the reader to another address.
    expect(new URL(page.url()).pathname).toBe(theme.postPath(site.ids.hostile));
  });

  test('a home whose first load failed offers a way to try again, and shows the posts once the site answers', async () => {
    // Set before the app opens, so that the very first load of the posts meets it.
    await site.setFault({ route: 'posts', kind: 'refuse' });
    const page = await openStored(theme);
    await page.waitForURL(onHome(theme), { timeout: 15000 });
    await page.locator(`[data-testid="${theme.failed}"]:visible`).first().waitFor({ timeout: 15000 });
    // Must come before trying again, or the second load would be refused too.
    await site.clearFaults();
    await theme.tryAgain(page);
    await homeShown(page, theme);
  });

  test('after a post was opened, "TOVREL THEMES" replaces the home: back from the theme cards leaves the app', async () => {
    const page = await openStored(theme, '/', e2eSiteUrl);
    await homeShown(page, theme);
    await page.locator(`[data-testid="${theme.tile}"]:visible`).first().click();
    await page.getByTestId(theme.content).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: texts.labels.back }).first().click();
    await homeShown(page, theme);
    await backGuardReady(page);

    await page.getByRole('button', { name: texts.labels.openMenu }).first().click();
    await page.getByText(texts.drawer.themes, { exact: true }).click();
    await page.waitForURL('**/select-theme');
    await page.getByRole('radio', { name: theme.name, exact: true }).waitFor();
    // A single back has to reach the site, with no hint in between. Had the cards been pushed on
    // top of the home, this back would land on the home and the wait below would time out.
    await page.evaluate(() => history.back());
    await page.waitForURL(e2eSiteUrl, { timeout: 5000 });
  });

  test('chosen again from the drawer, the theme shows its home anew, with the back rule in place', async () => {
    const page = await openStored(theme, '/', e2eSiteUrl);
    await homeShown(page, theme);
    await page.getByRole('button', { name: texts.labels.openMenu }).first().click();
    await page.getByText(texts.drawer.themes, { exact: true }).click();
    await page.waitForURL('**/select-theme');
    await page.getByRole('radio', { name: theme.name, exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await homeShown(page, theme);
    await backGuardReady(page);
    // The home shown anew must hold back by itself: the hint appears and the path stays the
    // theme's.
    await page.evaluate(() => history.back());
    await page.getByTestId('toast').getByText(texts.common.exitHint).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/${theme.key}`);
  });

  test("a start at the theme's own address (a reload) asks for the options record, then shows the home", async () => {
    await site.clearRequests();
    const page = await openStored(theme, `/${theme.key}`);
    await homeShown(page, theme);
    expect(await optionsAsked()).toBe(1);
  });

  test("a new reader opening a post's address gets the site's options first, then the post with its title", async () => {
    const id = site.ids.withImage;
    const [post] = [
      (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as { title: { rendered: string } },
    ];
    // "Simple" is no reader's theme yet: a new reader's link is the site's own permalink.
    const path = theme.key === 'firstblog' ? await permalinkPath(id) : theme.postPath(id);
    await site.clearRequests();
    // Opened without openStored, so no theme index is written for this reader.
    app = await openApp(path);
    const { page } = app;
    await page.getByTestId(theme.content).waitFor({ timeout: 15000 });
    // The REST title is HTML, so it is decoded before being compared with the text on screen.
    await page.getByText(decode(post.title.rendered), { exact: true }).first().waitFor();
    expect(await optionsAsked()).toBe(1);
  });
});
