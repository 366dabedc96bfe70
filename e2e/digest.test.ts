/*
 * Runs the Ave home, its tabs, drawer and post screen in a real browser against a test site that
 * `site` controls. `openAve` is the usual way in: it sets the site's options, stores the theme
 * index and waits for /digest. Tests then act by touch, mouse or click and compare three things:
 * what is in the page, what the app logged, and which post list requests the site recorded. `app`
 * holds the latest opened app, which `afterEach` closes, so a test that opens a second one closes
 * the first itself. Request records are cleared just before the step being measured, so counts
 * belong to that step alone.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, holdRequests, openApp, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site, type SiteOptions } from './support/site';

afterAll(closeBrowser);

/**
 * The site's options as read once before the tests; `openAve` spreads changes over them, and
 * `tabOf` looks up category ids in them.
 */
let acf: SiteOptions;
/**
 * Helpers return only the page, so tests reach the logs and the browser context of the same app
 * through this variable.
 */
let app: AppPage | undefined;
beforeAll(async () => {
  acf = await site.options();
});
beforeEach(() => site.reset());
afterEach(async () => {
  // The context closes before the site is reset, so a page that is still open cannot send requests
  // to the freshly reset site.
  await app?.context.close();
  app = undefined;
  await site.reset();
});

const postLists = site.postLists;

/** The app with "Ave" stored, so it goes splash → /digest with the site's options (changed by `options`). */
async function openAve(options: Partial<SiteOptions> = {}): Promise<Page> {
  // The merge is shallow: `{ cat_menu_list: [] }` replaces the whole menu list and leaves the
  // other options as they were.
  await site.setOptions({ ...acf, ...options });
  // Opening a blank page first leaves time to register the init script; the app's own first
  // document must already find the stored theme when its code runs.
  app = await openApp('about:blank');
  // An init script runs again on each later navigation in this context, so a test that calls
  // `goto` afterwards still starts with this theme.
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '1'));
  await app.page.goto(new URL('/', e2eAppUrl).toString());
  await app.page.waitForURL('**/digest', { timeout: 15000 });
  return app.page;
}

/** Two frames of the page: what an event just handled changes on screen has been drawn by then. */
const afterFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Polls every 100 ms. The deadline is looked at only after a failed check, so the check runs at
 * least once and a slow one may end past the timeout. An error thrown by the check itself ends the
 * wait at once.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until the list holds exactly this many tiles and the spinner row is present or absent as
 * asked. It counts elements in the document, not what is visible, so it also works for a list on a
 * tab that is not selected. A state that already matches passes immediately; after an action that
 * should reload the same number of tiles, wait for another sign first.
 */
async function expectTiles(page: Page, list: string, tiles: number, spinner: boolean) {
  const count = () =>
    page.evaluate((list) => {
      const el = document.querySelector(`[data-testid="${list}"]`);
      // A list that is not in the document gives null, which matches no wanted state, so the
      // caller goes on waiting even when it wants 0 tiles.
      return el
        ? {
            tiles: el.querySelectorAll('[data-testid="digest-tile"]').length,
            spinner: el.querySelectorAll('[data-testid="row-spinner"]').length === 1,
          }
        : null;
    }, list);
  await waitFor(async () => {
    const now = await count();
    return now?.tiles === tiles && now.spinner === spinner;
  }, 10000).catch(async () => {
    // The counts are taken afresh for the message, so they show the state just after the wait gave
    // up.
    throw new Error(
      `${list}: wanted ${JSON.stringify({ tiles, spinner })}, saw ${JSON.stringify(await count())}`,
    );
  });
}

/** Scrolls the list with `testID` to its very end, as a reader would. */
function scrollToEnd(page: Page, list: string) {
  return page.getByTestId(list).evaluate((el) => {
    // The testID may sit on the scrolling element or on a wrapper around it, so the element itself
    // is tried first, then its descendants in document order.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    // The browser clamps this to the largest possible offset, scrollHeight minus clientHeight.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A finger drawn from (x, y) by dx, dy in small steps, as a real touch moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  // Touch events go through the DevTools protocol, so the browser handles them as finger input,
  // with its own scrolling, rather than as events made by page script.
  const cdp = await page.context().newCDPSession(page);
  // Gives the point after i of n equal steps: with dy = -300 and n = 10, step 3 lies 90 px above
  // the start. The constant id keeps all points part of the same finger.
  const at = (i: number, n: number) => [{ x: x + (dx * i) / n, y: y + (dy * i) / n, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, 10) });
  // The protocol wants an empty point list at touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A point on the screen in the gap between two rows of a list (on no picture), in the lower
 * half of the screen or, with `high`, in the upper half below the header.
 */
function gapBetweenRows(
  page: Page,
  list: string,
  high = false,
): Promise<{ x: number; y: number } | undefined> {
  return page.getByTestId(list).evaluate((el, high) => {
    const rows = Array.from(el.querySelectorAll('[data-testid="digest-tile"]')).map((r) =>
      r.getBoundingClientRect(),
    );
    // Rows lie one under the other with their cards inset: where one row meets the next is free.
    const from = high ? innerHeight / 4 : innerHeight / 2;
    // On a screen 800 px high the band is 200 to 400 with `high`, and 400 to 780 without it; the
    // last 20 px are left out.
    const to = high ? innerHeight / 2 : innerHeight - 20;
    // With `high` the topmost gap is taken, leaving room to draw downwards; otherwise the lowest
    // one, leaving room to swipe up.
    const row = rows.filter((r) => r.bottom > from && r.bottom < to).at(high ? 0 : -1);
    // Undefined when no row ends inside the band. The coordinates are relative to the viewport, as
    // `drag` needs them.
    return row && { x: row.left + row.width / 2, y: row.bottom };
  }, high);
}

/** Whether the list's scroller is at its very end (1 px of rounding allowed). */
function atEnd(page: Page, list: string): Promise<boolean> {
  return page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    // Scroll offsets can be fractional: with heights 2000 and 700, an offset of 1299.5 leaves 0.5
    // px and counts as the end.
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
  });
}

/** Finger swipes up from gaps between rows until the list rests at its end. */
async function swipeToEnd(page: Page, list: string): Promise<void> {
  // The position is checked before each swipe, so a list already at its end gets no touch at all.
  // The limit of 20 stops the loop on a list that never gets there.
  for (let i = 0; i < 20 && !(await atEnd(page, list)); i++) {
    const gap = await gapBetweenRows(page, list);
    if (!gap) throw new Error('No gap between rows on the screen');
    await drag(page, gap.x, gap.y, 0, -300);
    // A swipe goes on moving the list for a while after the finger lifts: wait until it rests.
    let last = -1;
    for (;;) {
      // Reads the offset two frames later. Two equal readings in a row mean the list has come to
      // rest; the starting value -1 makes sure that at least two are taken.
      const top = await page.getByTestId(list).evaluate((el) => {
        const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
          ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
        ) as HTMLElement;
        return new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop))),
        );
      });
      if (top === last) break;
      last = top;
    }
  }
  // The loop also ends when its 20 swipes are used up, so the position has to be checked once
  // more.
  if (!(await atEnd(page, list))) throw new Error('The list never reached its end');
}

/** The testID of the tab page of the menu category `name`. */
const tabOf = (name: string) => `category-tab-${acf.cat_menu_list.find((c) => c.name === name)!.term_id}`;

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

describe('Ave home', () => {
  test('tabs: "Home" and one per menu category; none configured leaves "Home" alone', async () => {
    let page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    const labels = await page.getByRole('tab').allTextContents();
    // The options hold names with HTML entities, such as "Tech &amp; Science", while the tabs show
    // them decoded.
    expect(labels).toEqual(['Home', ...acf.cat_menu_list.map((c) => decode(c.name))]);
    // The next `openAve` overwrites `app`, after which `afterEach` could no longer close this
    // context.
    await app!.context.close();

    page = await openAve({ cat_menu_list: [] });
    await expectTiles(page, 'digest-home-list', 9, true);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Home']);
  });

  test('the header shows the site title in black when no logo is configured', async () => {
    const page = await openAve({ header_bar_settings: 'header_title', header_title: 'Ave Daily' });
    const title = page.getByTestId('digest-header').getByRole('heading', { name: 'Ave Daily' });
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
  });

  test('with "header_logo" the header draws the logo, tinted, in place of the title, from uploads sent without CORS headers', async () => {
    // A stock WordPress sends its uploads without CORS headers, and so does the demo site.
    let uploadCors: string | null | undefined;
    // Repeats the steps of `openAve` because the response listener has to be attached before the
    // app is loaded, and `openAve` returns only after that.
    const page = await (async () => {
      await site.setOptions({ ...acf, header_bar_settings: 'header_logo', header_title: 'Ave Daily' });
      app = await openApp('about:blank');
      app.page.on('response', (r) => {
        if (r.url().includes('quillora-header'))
          uploadCors = r.headers()['access-control-allow-origin'] ?? null;
      });
      await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '1'));
      await app.page.goto(new URL('/', e2eAppUrl).toString());
      await app.page.waitForURL('**/digest', { timeout: 15000 });
      return app.page;
    })();
    const logo = page.getByTestId('digest-header').getByRole('img', { name: 'Ave Daily' });
    await logo.waitFor();
    // An image that failed to load is `complete` too, but its natural width is 0, so both
    // conditions are needed.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('quillora-header') && img.complete && img.naturalWidth > 0,
      ),
    );
    // Null means that a logo response arrived without the header. Had no response been seen, the
    // value would still be undefined and this would fail.
    expect(uploadCors).toBeNull();
    expect(await page.getByTestId('digest-header').getByText('Ave Daily').count()).toBe(0);
    // What the screen shows: the logo's box differs from the same box with the logo hidden.
    const box = (await logo.boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
    // Animations are disabled so that the two shots can differ only through the logo, not through
    // a moving transition.
    const shot = () => page.screenshot({ clip: box, animations: 'disabled' });
    const drawn = await shot();
    // Hiding by `visibility` keeps the layout, so the second shot covers the same area with
    // nothing else shifted.
    await logo.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
    expect(drawn.equals(await shot())).toBe(false);
  });

  test('9 tiles and the row spinner; the end loads 5 more (count 15) once, even when reached again', async () => {
    const page = await openAve();
    // The home list shows one tile fewer than the post count: 10 posts give 9 tiles, and 15 give
    // 14 further down.
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByTestId('featured-strip').getByText('Featured').waitFor();
    await page.screenshot({ path: 'test-results/digest-home.png' });
    // Set only after the first posts are on screen, so the delay falls on the next page and leaves
    // time to leave the end and return while it loads.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 4000 });
    // A finger moves the list to its end; then, while that page is still on its way, the
    // finger draws the list back a little and to its end again.
    await swipeToEnd(page, 'digest-home-list');
    // The load must have started before the list is drawn back; otherwise the second arrival at
    // the end could be the one that starts it.
    await waitForLog(app!, (l) => l === 'Yüklemeye başladı');
    const { x, y } = (await gapBetweenRows(page, 'digest-home-list', true))!;
    await drag(page, x, y, 0, 150);
    // Makes sure the list has really left its end. If it had not, `swipeToEnd` would return
    // without a swipe and the repeated arrival would go untested.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="digest-home-list"]')!;
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop > 50;
    });
    await swipeToEnd(page, 'digest-home-list');
    await expectTiles(page, 'digest-home-list', 14, true);
    expect(app!.logs).toContain('POST COUNT -> 15');
    expect(app!.logs.filter((l) => l === 'Yüklemeye başladı')).toHaveLength(1);
    // 10 posts are loaded already, so the next page is 5 from offset 10, which makes 15. One such
    // request shows that the second arrival did not ask again.
    expect((await postLists()).filter((p) => p.endsWith('per_page=5&offset=10'))).toHaveLength(1);
    expect(app!.logs).toContain('Total Posts = 15');
  });

  test('a pull reloads the latest posts and the featured strip; without featured posts no heading', async () => {
    let page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByTestId('featured-card').first().waitFor();
    await site.clearRequests();
    const box = (await page.getByTestId('digest-home-list').boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 40, 0, 150);
    // The 9 tiles are on screen before the pull as well, so `expectTiles` alone could pass before
    // the reload has begun.
    await waitForLog(app!, (l) => l === 'refresh List init');
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByTestId('featured-card').first().waitFor();
    const sent = await postLists();
    // The two filters tell the lists apart: the latest posts are asked for with a path ending in
    // `per_page=10`, the featured ones with `include=`.
    expect(sent.filter((p) => p.endsWith('per_page=10'))).toHaveLength(1);
    expect(sent.filter((p) => p.includes('include='))).toHaveLength(1);
    await app!.context.close();
    // Drops the first app's requests, whose `include=` entry would break the zero count at the
    // end.
    await site.clearRequests();

    page = await openAve({ carousel_posts: [] });
    await expectTiles(page, 'digest-home-list', 9, true);
    // The heading of the recent posts shows that the home is drawn; only then does the absence of
    // "Featured" mean something.
    await page.getByText('Recent Posts').waitFor();
    expect(await page.getByText('Featured', { exact: true }).count()).toBe(0);
    expect((await postLists()).filter((p) => p.includes('include='))).toHaveLength(0);
  });

  test('the drawer: "Home" first; the second category shows the third tab and closes the drawer', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const panel = page.getByTestId('drawer-panel');
    // Waits for an entry of the open drawer, so that the entries are not read before it is there.
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    const entries = await panel.getByRole('button').allTextContents();
    // The first button in the panel is not a menu entry; "Home" leads the entries after it,
    // followed by the categories.
    expect(entries.slice(0, 3)).toEqual(['TOVREL THEMES', 'Home', 'World']);
    await panel.getByRole('button', { name: 'Tech & Science' }).click();
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'Tech & Science',
    );
    // The closed drawer must offer no button to assistive technology either: a role query skips
    // hidden elements.
    await expect(page.getByRole('button', { name: 'Ayarlar' }).count()).resolves.toBe(0);
    // `tabOf` compares with the names as the options hold them, hence the entity here and the
    // plain "&" in the on-screen checks.
    await page.getByTestId(tabOf('Tech &amp; Science')).getByTestId('digest-tile').first().waitFor();
    expect(await selectedTab(page)).toBe('Tech & Science');
  });

  test('a category tab of 7 shows 7 tiles and no spinner; its end asks for nothing more', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByRole('tab', { name: 'Culture' }).click();
    await expectTiles(page, tabOf('Culture'), 7, false);
    expect(app!.logs).toContain('TOTAL : 7');
    expect(app!.logs).toContain('TEMP : 7');
    // Fewer than the 10 asked for: the site has no more, so the end starts no load.
    await site.clearRequests();
    await scrollToEnd(page, tabOf('Culture'));
    // Lets the app handle the scroll first. Without these frames the checks for no log line and no
    // request could pass simply by being too early.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(app!.logs).not.toContain('Yüklemeye başladı');
    expect(await postLists()).toEqual([]);
    await expectTiles(page, tabOf('Culture'), 7, false);
  });

  test('a category tab shows every post it has, also those whose first category is another one', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    const id = acf.cat_menu_list.find((c) => c.name === 'Tech &amp; Science')!.term_id;
    // Asks the site directly for the expected number, so the test follows its content. This holds
    // for a category of fewer than 10 posts, as a full first page would bring the spinner row.
    const held = (
      (await (await fetch(`${site.restRoot}wp/v2/posts?categories=${id}&per_page=100`)).json()) as unknown[]
    ).length;
    await page.getByRole('tab', { name: 'Tech & Science' }).click();
    // Fewer than the 10 asked for: all of them, and no spinner row.
    await expectTiles(page, tabOf('Tech &amp; Science'), held, false);
    // Keeps the comparison above from passing on a category with hardly any posts.
    expect(held).toBeGreaterThan(6);
  });

  test('a failed category shows the no-connection view; retry asks again with the same count and keeps it until the answer', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    // Set after the home has loaded, so that only the category's request fails.
    await site.setFault({ route: 'posts', kind: 'refuse' });
    await page.getByRole('tab', { name: 'World' }).click();
    const tab = page.getByTestId(tabOf('World'));
    await tab.getByText('Please check your connection.').waitFor();
    await site.clearRequests();
    // The site must answer again before the retry, and the hold must be in place before the click,
    // or the answer could arrive before the view is checked.
    await site.clearFaults();
    const answer = await holdRequests(page, (url) => url.includes('/wp/v2/posts?'));
    await tab.getByRole('button', { name: 'Retry' }).click();
    // The request has gone out and is held unanswered: the view stays.
    await answer.seen;
    // A loading view wrongly put in place of the message would have been drawn by now, so the next
    // two checks would notice it.
    await afterFrames(page);
    expect(await tab.getByText('Please check your connection.').isVisible()).toBe(true);
    expect(await tab.getByTestId('loading-view').count()).toBe(0);
    answer.release();
    await expectTiles(page, tabOf('World'), 10, true);
    // The records were cleared before the retry, so the first entry is the retry's own request,
    // still asking for 10.
    expect((await postLists())[0]).toMatch(/per_page=10&_embed$/);
  });

  test('swiping to a tab and back shows the same lists without a new request', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    const box = (await page.getByTestId('digest-home-list').boundingBox())!;
    const y = box.y + box.height / 2;
    const shows = (label: string) =>
      page.waitForFunction(
        (l) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === l,
        label,
      );
    // Starts 40 px inside the right edge and moves left: with a list 390 px wide at x = 0, from
    // 350 to 60.
    await drag(page, box.x + box.width - 40, y, -(box.width - 100), 0);
    await shows('World');
    await expectTiles(page, tabOf('World'), 10, true);
    // Both lists are loaded by now, so any list request recorded from here on would be a reload
    // caused by switching tabs.
    await site.clearRequests();
    await drag(page, box.x + 80, y, box.width - 120, 0);
    await shows('Home');
    await drag(page, box.x + box.width - 40, y, -(box.width - 100), 0);
    await shows('World');
    // Home is checked while "World" is selected: its tiles must still be in the document.
    await expectTiles(page, 'digest-home-list', 9, true);
    await expectTiles(page, tabOf('World'), 10, true);
    expect(await postLists()).toEqual([]);

    // A mouse drag works too, and one that ends over a tile opens nothing.
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    // The intermediate moves let the app see a drag rather than a single jump between press and
    // release.
    await page.mouse.move(box.x + box.width - 40, y, { steps: 12 });
    await page.mouse.up();
    await shows('Home');
    // A press would have moved to the post by the next frames.
    await afterFrames(page);
    expect(new URL(page.url()).pathname).toBe('/digest');
  });
});

describe('Ave post screen', () => {
  /** The Ave home, then the first tile's post. */
  async function openFirstPost(): Promise<Page> {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByTestId('digest-tile').first().click();
    await page.waitForURL('**/digest/post/**');
    return page;
  }

  const closeByDrag = async (page: Page) => {
    await drag(page, 100, 500, 60, 0);
    await page.waitForURL('**/digest');
    await page.getByTestId('digest-home-list').waitFor();
  };

  test('the header: title, "By … in …", "390" and the list’s comment count; a drag to the right closes it', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    // Takes the newest post from the site itself; the home's first tile is expected to be that
    // same post.
    const [first] = (await (await fetch(`${site.restRoot}wp/v2/posts?per_page=1`)).json()) as {
      id: number;
      comments_count: number;
      author_name: string;
    }[];
    await page.getByTestId('digest-tile').first().click();
    const header = page.getByTestId('post-header');
    await header.waitFor();
    expect(new URL(page.url()).pathname).toBe(`/digest/post/${first.id}`);
    // The category and the age vary, so the pattern only asks for some text after "in" and for
    // "ago" at the end.
    expect(await header.getByTestId('post-byline').textContent()).toMatch(
      new RegExp(`^By ${first.author_name} in \\S.* ago$`),
    );
    await header.getByText('390', { exact: true }).waitFor();
    expect(await header.getByTestId('post-comments').textContent()).toBe(String(first.comments_count));
    await page.getByTestId('post-content').waitFor();
    await page.screenshot({ path: 'test-results/digest-post.png' });
    await site.clearRequests();
    await closeByDrag(page);
    // Going back must show the list that was already loaded, without asking the site for it again.
    expect(await postLists()).toEqual([]);
  });

  test('not found and no connection close on a drag to the right too', async () => {
    // The fault is on the single post's route, so the home list, which uses the `posts` route,
    // still loads and offers a tile to open.
    await site.setFault({ route: 'post', kind: '404' });
    let page = await openFirstPost();
    await page.getByText('Post not found!').waitFor();
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    await closeByDrag(page);
    await app!.context.close();

    await site.setFault({ route: 'post', kind: 'refuse' });
    page = await openFirstPost();
    await page.getByText('Please check your connection!').waitFor();
    await closeByDrag(page);
  });

  test('retry while still unreachable: the progress indicator until the answer, then the view without it', async () => {
    await site.setFault({ route: 'post', kind: 'refuse' });
    const page = await openFirstPost();
    const view = page.getByTestId('post-no-connection');
    await view.waitFor();
    expect(await view.getByRole('progressbar').count()).toBe(0);
    // The next answer fails only when the test lets it.
    let fail!: () => void;
    // A promise runs its executor at once, so `fail` is set before it can be called. The route
    // handler below waits on this promise, which holds the request open until the test releases
    // it.
    const failing = new Promise<void>((resolve) => (fail = resolve));
    let asked!: () => void;
    const sent = new Promise<void>((resolve) => (asked = resolve));
    // Matches requests for one post, with an id after the slash, and not the lists. `asked`
    // reports that the request has gone out, and the abort then looks like a lost connection to
    // the app.
    await page.route('**/wp/v2/posts/*', async (route) => {
      asked();
      await failing;
      await route.abort();
    });
    await view.getByRole('button', { name: 'Retry' }).click();
    await view.getByRole('progressbar').waitFor();
    await sent;
    await afterFrames(page);
    // The request is out and still unanswered, so the indicator has to be there after the frames
    // too, not just flash at the click.
    expect(await view.getByRole('progressbar').count()).toBe(1);
    fail();
    await view.getByRole('progressbar').waitFor({ state: 'detached', timeout: 5000 });
    await view.getByText('Please check your connection!').waitFor();
    // Both obstacles must go before the last retry: the route would now abort at once, as its
    // promise is already settled, and the site itself still refuses the post.
    await page.unroute('**/wp/v2/posts/*');
    await site.clearFaults();
    await view.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('post-header').waitFor();
  });

  test('bookmarking here lists the post on the favorites screen; the button shows it filled', async () => {
    const page = await openFirstPost();
    const header = page.getByTestId('post-header');
    await header.getByRole('button', { name: /^Bookmark: / }).click();
    // The changed label shows that the bookmark was taken; only then is the screen closed.
    await header.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    // Read before closing, while the address still holds the id: `/digest/post/42` gives 42.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await closeByDrag(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Bookmarked' }).click();
    await page.waitForURL('**/favorites');
    const [post] = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json().then((p) => [p])) as {
      title: { rendered: string };
    }[];
    // More than one button may carry the title, and waiting on several matches would throw, so the
    // first is taken.
    await page
      .getByRole('button', { name: decode(post.title.rendered) })
      .first()
      .waitFor();
  });

  test('opened by its address, the post shows its own comment count, whatever the address says', async () => {
    const id = site.ids.withImage;
    const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as {
      comments_count: number;
    };
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    // Loads the app anew at the post's address. The `comments` value is deliberately not a number,
    // so the count on screen has to come from the post.
    await page.goto(new URL(`/digest/post/${id}?comments=any+words`, e2eAppUrl).toString());
    await page.getByTestId('post-header').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('post-comments').textContent()).toBe(String(post.comments_count));
  });
});
