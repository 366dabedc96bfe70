/*
 * Runs the app in a real browser with theme index 3 stored and compares what is on screen with
 * three sources: the demo site's REST answers, the app's own log lines and the list of requests
 * the site received. Each test opens its own app through `openFlat` into its block's `app`, and
 * `afterEach` closes that context. Site options and faults are set just before the open, pull or
 * scroll that should meet them, so their place in a test matters. Waiting helpers such as
 * `expectRows` come before one-off counts, which do not retry.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site, type SiteOptions } from './support/site';
import { pull } from './support/touch';

// The "Curve" theme against the demo site: its home, category and post screens.
afterAll(closeBrowser);

/**
 * Read once and never changed by the tests, which spread it into new objects when they need a
 * variant.
 */
let acf: SiteOptions;
beforeAll(async () => {
  acf = await site.options();
});

/**
 * Titles arrive as rendered HTML with entities, so they are decoded to match the text on screen.
 * WordPress lists the newest post first.
 */
async function latestTitles(count: number): Promise<string[]> {
  const posts = (await (await fetch(`${site.restRoot}wp/v2/posts?per_page=${count}`)).json()) as {
    title: { rendered: string };
  }[];
  return posts.map((p) => decode(p.title.rendered));
}

/**
 * Takes the decoded name and asks for 100 categories, the most WordPress gives in one page. A name
 * that is not among them throws at `.id`.
 */
async function categoryId(name: string): Promise<number> {
  const all = (await (await fetch(`${site.restRoot}wp/v2/categories?per_page=100`)).json()) as {
    id: number;
    name: string;
  }[];
  return all.find((c) => decode(c.name) === name)!.id;
}

const postLists = site.postLists;

/** The app with "Curve" stored, so it goes splash → /flat, or straight to `path`. */
async function openFlat(path = '/'): Promise<AppPage> {
  // The blank page comes first so that the init script is registered before the app's first
  // document loads. The script runs again on each later navigation in the context, a reload
  // included, so index 3 is stored anew every time.
  const app = await openApp('about:blank');
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '3'));
  await app.page.goto(new URL(path, e2eAppUrl).toString());
  return app;
}

/**
 * Waits until the visible rows number exactly `rows` and, in the same look at the page, the
 * spinner entry is there once, or not at all when `spinner` is false. It throws after 10 seconds.
 * The numbers go in as an argument because the function runs in the page and cannot see the test's
 * variables.
 */
async function expectRows(page: Page, rows: number, spinner = true) {
  await page.waitForFunction(
    ({ rows, spinner }) => {
      // Screens under the top one stay in the page, hidden.
      const shown = (id: string) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((e) => e.checkVisibility())
          .length;
      return shown('flat-row') === rows && shown('row-spinner') === (spinner ? 1 : 0);
    },
    { rows, spinner },
    { timeout: 10000 },
  );
}

/** Scrolls the screen's list to its very end, as a reader would. */
function scrollToEnd(page: Page) {
  return page.locator('[data-testid="post-list"]:visible').evaluate((el) => {
    // The marked element need not be the one that scrolls, so it is tried first and then its
    // descendants in document order.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    // The browser clamps this to the largest possible offset: a 3000 px list in an 800 px view
    // ends at 2200.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Checks at least once and looks at the deadline only after a failed check, so a slow check can
 * run past `timeoutMs`. An error thrown by `check` ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Sends raw touch events: down at x = 5, five moves to 45, 85, 125, 165 and 205, then up. The
 * protocol wants an empty point list for the end of a touch.
 */
async function swipeFromLeftEdge(page: Page, y = 450) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(5) });
  for (let x = 45; x <= 205; x += 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cardIds = (page: Page) =>
  page
    .getByTestId('featured-card-open')
    // What a card shows, without its age, which may turn a minute while the test runs.
    .evaluateAll((cards) =>
      cards.map((c) => {
        // A card without an age gives an empty string here, and replacing that leaves the text as
        // it was.
        const age = c.querySelector('[data-testid="card-age"]')?.textContent ?? '';
        return (c.textContent ?? '').replace(age, '');
      }),
    );

describe('Curve home', () => {
  let app: AppPage;
  // `app` is still unset if the very first open fails, hence the `?.`.
  afterEach(() => app?.context.close());

  test('the header, the carousel and all 10 rows with the spinner entry; the end asks for 15', async () => {
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    expect(new URL(page.url()).pathname).toBe('/flat');
    await page.getByRole('heading', { name: 'Quillora Daily' }).waitFor();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    const titles = await latestTitles(15);
    // Every post of the first page is shown, the tenth included.
    await page.getByTestId('flat-row').getByText(titles[9], { exact: true }).waitFor();
    await page.getByTestId('featured-card').first().waitFor();

    await scrollToEnd(page);
    await waitForLog(app, (l) => l === 'Yüklemeye başladı');
    await expectRows(page, 15);
    expect(app.logs).toContain('POST COUNT -> 15');
    // Only the five missing posts are asked for (10 shown + 5 = 15), and only once, even if the
    // list reports its end more than once.
    expect((await postLists()).filter((p) => p.endsWith('per_page=5&offset=10'))).toHaveLength(1);
    expect(app.logs).toContain('isReloading: false');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search text').waitFor();
  });

  test('with the title unset the header reads "Curve"; the date line is today', async () => {
    // Takes the key out altogether instead of emptying it, and leaves `acf` whole for the other
    // tests.
    const { header_title: _, ...rest } = acf;
    await site.setOptions(rest);
    app = await openFlat();
    const { page } = app;
    await page.getByRole('heading', { name: 'Curve', exact: true }).waitFor();
    // Worked out in the page so that the browser's clock and time zone apply. The form is weekday,
    // day, month, as in "Monday 5 January", with no comma or year.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.toLocaleDateString('en-GB', { weekday: 'long' })} ${d.getDate()} ${d.toLocaleDateString('en-GB', { month: 'long' })}`;
    });
    await page.getByTestId('flat-header').getByText(today, { exact: true }).waitFor();
  });

  test('a pull shows the spinner in place of everything, then 10 rows and each featured post once', async () => {
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    await page.getByTestId('featured-card').first().waitFor();
    const before = await cardIds(page);
    // No two cards have the same text, so no featured post is shown twice.
    expect(new Set(before).size).toBe(before.length);

    // Set after the first load so that only the refresh is slowed, which keeps the loading view up
    // long enough to be seen.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 1000 });
    await pull(page);
    await page.getByTestId('loading-view').waitFor();
    await waitForLog(app, (l) => l === 'refresh List init');
    expect(await page.getByTestId('flat-header').count()).toBe(0);
    await expectRows(page, 10);
    await page.getByTestId('featured-card').first().waitFor();
    expect(await cardIds(page)).toEqual(before);
    // One request from the first load and one from the pull: the refresh asks for the featured
    // posts again.
    expect((await postLists()).filter((p) => p.includes('include='))).toHaveLength(2);
  });

  test('with no featured posts configured the carousel shows what the site answers for an empty list', async () => {
    await site.setOptions({ ...acf, carousel_posts: [] });
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    // WordPress ignores an empty include and answers its latest page.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="featured-card"]').length === 10,
    );
    // Nothing stands between `include=` and `&_embed`, so the empty list was sent as an empty
    // parameter, not left out.
    expect(await postLists()).toContainEqual(expect.stringMatching(/include=&_embed$/));
  });

  test('a card’s bookmark fills, stays filled after a reload, and empties again', async () => {
    app = await openFlat();
    const { page } = app;
    const card = page.getByTestId('featured-card').first();
    // The button's accessible name tells its state. The anchor and the capital B keep this pattern
    // from matching "Remove bookmark: ".
    await card.getByRole('button', { name: /^Bookmark: / }).click();
    await card.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    // Pressing the button must not also open the card it sits on.
    expect(new URL(page.url()).pathname).toBe('/flat');
    const stored = (await storedPref(page, 'prefBookmarks')) as string[];
    expect(stored).toHaveLength(1);

    // The init script writes only the theme index, so the stored bookmark has to survive the
    // reload by itself.
    await page.reload();
    await page
      .getByTestId('featured-card')
      .first()
      .getByRole('button', { name: /^Remove bookmark: / })
      .click();
    await page
      .getByTestId('featured-card')
      .first()
      .getByRole('button', { name: /^Bookmark: / })
      .waitFor();
    expect(await storedPref(page, 'prefBookmarks')).toEqual([]);
  });

  test('a failed first load shows only the message; the drawer still swipes in and a pull recovers', async () => {
    await site.setFault({ route: 'posts', kind: 'refuse' });
    app = await openFlat();
    const { page } = app;
    await page.getByText('Connection failed. Please try again.', { exact: true }).waitFor();
    expect(await page.getByTestId('flat-header').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
    // Without the header there is no menu button, so the drawer is opened by the edge swipe.
    await swipeFromLeftEdge(page);
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor({ state: 'hidden' });

    await site.clearFaults();
    // Forgets the failed first load, so the list compared below holds only what the pull asked
    // for.
    await site.clearRequests();
    await pull(page);
    await expectRows(page, 10);
    // The carousel's `include=` requests are set aside. What remains must be a single request for
    // the first 10, without an offset.
    expect((await postLists()).filter((p) => !p.includes('include='))).toEqual([
      '/wp-json/wp/v2/posts?_embed&per_page=10',
    ]);
  });

  test('a tap on a row opens the post in the Curve look, its category in capitals', async () => {
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    await page.getByTestId('flat-row').nth(2).click();
    await page.getByTestId('flat-post').waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/flat\/post\/\d+$/);
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}?_embed`)).json()) as {
      _embedded: { 'wp:term': { name: string }[][] };
    };
    // `wp:term` holds one array per taxonomy, and the first term of the first one is the category
    // expected on screen. `getByText` matches the text in the document, so the capitals must be
    // there and not come from a CSS transform alone.
    const cat = decode(post._embedded['wp:term'][0][0].name);
    await page.getByTestId('post-category').getByText(cat.toUpperCase(), { exact: true }).waitFor();
    await page.goBack();
    await expectRows(page, 10);
  });
});

describe('Curve category', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  /** From the home's drawer, as a reader opens a category. */
  async function openFromDrawer(page: Page, name: string) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByTestId('flat-header').getByRole('heading', { name }).waitFor();
  }

  // Counts at most 100 posts, the limit of one page of the API.
  async function postsIn(id: number): Promise<number> {
    const answer = await fetch(`${site.restRoot}wp/v2/posts?categories=${id}&per_page=100`);
    return ((await answer.json()) as unknown[]).length;
  }

  test('the drawer entry opens the category under its name; a small one shows every post and no spinner entry', async () => {
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    const id = await categoryId('Business');
    // Makes sure the site's menu lists the category, so that a missing entry fails here and not as
    // a timeout on the click.
    expect(acf.cat_menu_list.map((c) => decode(c.name))).toContain('Business');
    await openFromDrawer(page, 'Business');
    expect(new URL(page.url()).pathname).toBe(`/flat/category/${id}`);
    // Fewer than the 10 asked for: the site has no more.
    await expectRows(page, await postsIn(id), false);
  });

  test('the end covers the screen with the three dots, then 5 more rows; a second category opens with that count', async () => {
    app = await openFlat();
    const { page } = app;
    await expectRows(page, 10);
    await openFromDrawer(page, 'World');
    await expectRows(page, 10);
    // Set once the first 10 rows are in, so the delay falls on the next five and leaves time to
    // look at the covered list.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 800 });
    await scrollToEnd(page);
    // Finds the scrolling element afresh on each call, so the two readings also compare if the
    // list is rendered anew in between.
    const offset = () =>
      page.locator('[data-testid="post-list"]:visible').evaluate((el) => {
        const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
          ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
        ) as HTMLElement;
        return scroller.scrollTop;
      });
    const before = await offset();
    // Being covered does not make a row fail `:visible`, so the selector below also drops rows
    // that have an `aria-hidden` ancestor.
    await page.getByTestId('spinner-ThreeBounce').waitFor();
    // The rows are covered, out of a screen reader's reach too, not taken away.
    expect(await page.locator('[data-testid="flat-row"]:visible:not([aria-hidden="true"] *)').count()).toBe(
      0,
    );
    await page.getByTestId('spinner-ThreeBounce').waitFor({ state: 'detached' });
    await expectRows(page, 15);
    // The reader's place is kept: the list is where it was, not back at its top.
    expect(before).toBeGreaterThan(0);
    // A list sent back to its top would read 0 here.
    expect(await offset()).toBe(before);
    await site.clearFaults();

    await page.getByRole('button', { name: 'Back' }).click();
    // The home keeps its own count of 10 although the category went up to 15.
    await expectRows(page, 10);
    // The drawer is still open where the reader left it.
    const sports = await categoryId('Sports');
    await page.getByRole('button', { name: 'Sports', exact: true }).click();
    await expectRows(page, await postsIn(sports), false);
    // The count reached in World (10 + 5) carries over to the first request for Sports.
    expect(await postLists()).toContainEqual(expect.stringContaining(`categories=${sports}&per_page=15`));
  });

  test('no connection shows the header and the message; a pull loads again from 10', async () => {
    const culture = await categoryId('Culture');
    await site.setFault({ route: 'posts', kind: 'refuse' });
    app = await openFlat(`/flat/category/${culture}?name=Culture`);
    const { page } = app;
    await page.getByText('Connection problem. Please try again.', { exact: true }).waitFor();
    await page.getByTestId('flat-header').getByRole('heading', { name: 'Culture' }).waitFor();
    await site.clearFaults();
    await site.clearRequests();
    await pull(page);
    // Seven is fewer than the 10 asked for, so there is no spinner entry.
    await expectRows(page, 7, false);
    // Comparing the whole list also proves that the pull sent one request and no more.
    expect(await postLists()).toEqual([expect.stringContaining(`categories=${culture}&per_page=10`)]);
  });
});

describe('Curve post', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  test('the bookmark fills while the post stays on screen as it loads again', async () => {
    app = await openFlat(`/flat/post/${site.ids.withImage}`);
    const { page } = app;
    await page.getByTestId('flat-post').waitFor();
    // Set when the post is already on screen, so only the second load is slow. The 1500 ms leave
    // room for the two counts below while the answer is held back.
    await site.setFault({ route: 'post', kind: 'delay', ms: 1500 });
    // Drops the first load's request, which `until` would otherwise find at once.
    await site.clearRequests();
    await page.getByRole('button', { name: /^Bookmark: / }).click();
    await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    // Asked again, and shown all the while.
    await until(async () =>
      (await site.requests()).some((r) => r.path.includes(`posts/${site.ids.withImage}`)),
    );
    expect(await page.getByTestId('loading-view').count()).toBe(0);
    expect(await page.getByTestId('flat-post').count()).toBe(1);
    // Ids are stored as strings, though the site gives numbers.
    expect(await storedPref(page, 'prefBookmarks')).toEqual([String(site.ids.withImage)]);
  });

  test.each([
    ['a draft', 'draft', 'Post not found!'],
    ['a private post', 'private', 'Post not found!'],
  ] as const)('%s shows the error icon and "Post not found!"', async (_, key, text) => {
    app = await openFlat(`/flat/post/${site.ids[key]}`);
    const { page } = app;
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.getByTestId('icon-error').count()).toBe(1);
  });

  test('no connection: the message without a full stop', async () => {
    await site.setFault({ route: 'post', kind: 'refuse' });
    app = await openFlat(`/flat/post/${site.ids.withImage}`);
    // The exact match makes the full stop count: the category screen's "Please try again." would
    // not pass.
    await app.page.getByText('Connection problem. Please try again', { exact: true }).waitFor();
  });
});
