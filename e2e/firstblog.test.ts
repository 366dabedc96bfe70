/*
 * Runs the FirstBlog home and category lists in a browser and checks paging, pull to refresh, the
 * kept scroll position, retry after a failure and the back press. Tests start through
 * openFirstBlog, then compare three views of the same event: the rows in the DOM, the app's log
 * lines and the list requests the demo site recorded. Faults and the request record live in the
 * site, outside the browser, so hooks clear the record before each test and the faults after it.
 * Row counts follow one rule: while more posts may come, the last loaded post is held back and a
 * spinner row is shown.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, holdRequests, openApp, waitForLog } from './support/browser';
import { e2eAppUrl, e2eSiteUrl } from './support/config';
import { texts } from '../src/core/texts';

afterAll(closeBrowser);

/**
 * Without a body, both headers and body stay undefined, so GET and DELETE go out bare. The
 * response status is not checked here; fetch rejects only when the request itself fails.
 */
const control = (path: string, method: string, body?: object) =>
  fetch(`${e2eSiteUrl}__control/${path}`, {
    method,
    headers: body && { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
const setFault = (fault: { route: string; kind: string; ms?: number; times?: number }) =>
  control('faults', 'POST', fault);
/**
 * The question mark in the filter keeps list queries and leaves out single posts, whose path has
 * an id after "posts".
 */
const sentPostLists = async (): Promise<string[]> => {
  const all = (await (await control('requests', 'GET')).json()) as { path: string }[];
  return all.map((r) => r.path).filter((p) => p.includes('wp/v2/posts?'));
};

/**
 * This fetch reaches the same site as the app's, so a test that counts list requests after calling
 * it must tell them apart by query, as the first test does with per_page=5&offset=10.
 */
async function latestTitles(count: number): Promise<string[]> {
  const posts = (await (await fetch(`${e2eSiteUrl}wp-json/wp/v2/posts?per_page=${count}`)).json()) as {
    title: { rendered: string };
  }[];
  // The tiles show titles as text; the demo site's titles use a few entities.
  return posts.map((p) =>
    p.title.rendered
      .replace(/&#8217;/g, '’')
      .replace(/&#8220;/g, '“')
      .replace(/&#8221;/g, '”')
      .replace(/&#8211;/g, '–')
      .replace(/&amp;/g, '&')
      .replace(/&#038;/g, '&'),
  );
}

async function categoryId(name: string): Promise<number> {
  const all = (await (await fetch(`${e2eSiteUrl}wp-json/wp/v2/categories?per_page=100`)).json()) as {
    id: number;
    name: string;
  }[];
  // A name not among the first 100 categories makes find return undefined, and reading its id
  // throws here.
  return all.find((c) => c.name === name)!.id;
}

/**
 * The app with "Simple" stored, so it goes splash → /firstblog; `before` is a page visited first;
 * with `clock`, the page's time is Playwright's, for the test to stop and move.
 */
async function openFirstBlog(path = '/', before?: string, clock = false): Promise<AppPage> {
  // The order matters: an init script affects only documents loaded after it is added, so the
  // theme must be stored before the final goto. The clock is installed before it too, so that the
  // app's timers start on the controlled time. A page given as `before` stays beneath the app in
  // the history.
  const app = await openApp(before ?? 'about:blank');
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
  if (clock) await app.page.clock.install();
  await app.page.goto(new URL(path, e2eAppUrl).toString());
  return app;
}

async function expectRows(page: Page, posts: number, spinner: boolean) {
  // Both counts are read in one evaluation, so they must hold at the same moment. They are exact:
  // a second spinner or one extra tile keeps the wait going until it times out after 10 s.
  await page.waitForFunction(
    (want) =>
      document.querySelectorAll('[data-testid="post-tile"]').length === want.posts &&
      document.querySelectorAll('[data-testid="row-spinner"]').length === (want.spinner ? 1 : 0),
    { posts, spinner },
    { timeout: 10000 },
  );
}

/** The post list's scroll offset, after moving it to `to` ("end": its very end) when given. */
function listScrollTop(page: Page, to?: number | 'end'): Promise<number> {
  return page.getByTestId('post-list').evaluate((el, value) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    // Compared with undefined because 0 is a valid target. The browser clamps the value, so
    // setting scrollHeight lands on the last reachable offset, and the return value is the offset
    // actually reached.
    if (value !== undefined) scroller.scrollTop = value === 'end' ? scroller.scrollHeight : value;
    return scroller.scrollTop;
  }, to);
}

/** Scrolls the post list to its very end, as a reader would. */
async function scrollToEnd(page: Page) {
  await listScrollTop(page, 'end');
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  // The check runs at least once and the deadline is looked at only after it returns false, so a
  // slow check can overrun the limit. An error thrown by the check ends the wait at once.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for the home's own history entry, which the browser's back button pops to run the back-press rule. */
const backGuard = (page: Page) =>
  waitFor(() =>
    page.evaluate(() =>
      Boolean((history.state as { quilloraBackGuard?: boolean } | null)?.quilloraBackGuard),
    ),
  );

/**
 * A drawer that is not in the DOM yields undefined, which does not count as closed.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.hasAttribute('inert') === true,
  );

async function listBox(page: Page) {
  const box = await page.getByTestId('post-list').boundingBox();
  if (!box) throw new Error('no list');
  return box;
}

describe('FirstBlog home list', () => {
  let app: AppPage;
  beforeEach(() => control('requests', 'DELETE'));
  afterEach(async () => {
    await control('faults', 'DELETE');
    await app?.context.close();
  });

  test('first page of 10 shows 9 rows and the row spinner; the end of the list loads 5 more', async () => {
    app = await openFirstBlog();
    const { page } = app;
    // Ten posts give 9 rows plus the spinner; after 5 more, 15 posts give 14 rows plus the
    // spinner.
    await expectRows(page, 9, true);
    expect(new URL(page.url()).pathname).toBe('/firstblog');
    const titles = await latestTitles(15);
    await page.getByText(titles[8], { exact: true }).waitFor();
    // The tenth post waits for the next page.
    await expect(page.getByText(titles[9], { exact: true }).count()).resolves.toBe(0);

    await scrollToEnd(page);
    await waitForLog(app, (l) => l === 'Yüklemeye başladı');
    await expectRows(page, 14, true);
    await page.getByText(titles[9], { exact: true }).waitFor({ state: 'attached' });
    expect(app.logs).toContain('POST COUNT -> 15');
    const sent = await sentPostLists();
    expect(sent.filter((p) => p.endsWith('per_page=5&offset=10'))).toHaveLength(1);
    await page.screenshot({ path: 'test-results/firstblog-home.png' });
  });

  test.each([
    ['mouse', false],
    ['touch', true],
  ])('a %s pull closes at once and shows the loading view until the reload is done', async (_, touch) => {
    app = await openFirstBlog();
    const { page } = app;
    await expectRows(page, 9, true);
    // Installed only after the first rows are up, so the held request is the reload. Until
    // release, the loading view stays long enough to be checked.
    const reload = await holdRequests(page, (url) => url.includes('wp/v2/posts?'));
    const box = await listBox(page);
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    if (touch) {
      const cdp = await page.context().newCDPSession(page);
      const point = (dy: number) => [{ x, y: y + dy, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
      for (let dy = 10; dy <= 120; dy += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
      }
      // Looked at while the finger is still down, since the indicator closes on release. The throw
      // inside the page fails the test.
      await page.getByTestId('pull-indicator').evaluate((el) => {
        if (getComputedStyle(el).opacity === '0') throw new Error('indicator not shown while pulling');
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Twelve steps send intermediate mouse moves, matching the twelve 10 px moves of the touch
      // case.
      await page.mouse.move(x, y + 120, { steps: 12 });
      await page.mouse.up();
    }
    await page.getByTestId('loading-view').waitFor();
    // The indicator has closed: nothing spins on it while the screen loads.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' }).count()).resolves.toBe(0);
    await waitForLog(app, (l) => l === 'refresh List init');
    await reload.seen;
    await page.getByTestId('loading-view').waitFor();
    reload.release();
    await expectRows(page, 9, true);
    // A pull that ends over a row does not open it.
    expect(new URL(page.url()).pathname).toBe('/firstblog');
    // One request from the first load and one from the reload; the record was emptied before the
    // test.
    expect((await sentPostLists()).filter((p) => p.endsWith('per_page=10'))).toHaveLength(2);
  });

  test('back from a post finds the list where it was, without loading it again', async () => {
    app = await openFirstBlog();
    const { page } = app;
    await expectRows(page, 9, true);
    const scrollTop = (to?: number) => listScrollTop(page, to);
    await scrollTop(300);
    await waitFor(async () => (await scrollTop()) === 300);
    const pageLoads = (await sentPostLists()).length;

    // Playwright scrolls a target into view before clicking, so the row chosen has to be visible
    // at offset 300 or the position checked later would shift.
    await page.getByTestId('post-tile').nth(3).click();
    await page.getByTestId('single-page').waitFor();
    await page.goBack();
    await page.getByTestId('post-list').waitFor();
    expect(new URL(page.url()).pathname).toBe('/firstblog');
    expect(await scrollTop()).toBe(300);
    expect((await sentPostLists()).length).toBe(pageLoads);
    // A reload started by coming back would have gone out before the next page's request.
    await scrollToEnd(page);
    await waitFor(async () => (await sentPostLists()).length > pageLoads);
    expect((await sentPostLists()).slice(pageLoads)).toEqual([
      expect.stringMatching(/per_page=5&offset=10$/),
    ]);
  });

  test('a failure during a page load shows the no-connection view; "Tekrar dene" starts again from 10', async () => {
    app = await openFirstBlog();
    const { page } = app;
    await expectRows(page, 9, true);
    // Set after the first page has loaded, so the request for the next page is the one refused.
    await setFault({ route: 'posts', kind: 'refuse' });
    await scrollToEnd(page);
    await page.getByText('Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.').waitFor();
    await control('faults', 'DELETE');
    // Emptied before the retry, so the single request counted below is the retry's own, with no
    // offset.
    await control('requests', 'DELETE');
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expectRows(page, 9, true);
    expect(app.logs).toContain('refresh List init');
    const sent = await sentPostLists();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/per_page=10$/);
  });

  test('back with the drawer open closes it and is not the first press', async () => {
    app = await openFirstBlog('/', e2eSiteUrl);
    const { page } = app;
    await expectRows(page, 9, true);
    await backGuard(page);
    const toast = page.getByTestId('toast');
    await page.getByRole('button', { name: texts.labels.openMenu }).click();
    await page.getByRole('button', { name: texts.drawer.settings }).waitFor();

    await page.evaluate(() => history.back());
    await drawerClosed(page);
    // The first back used up the history entry, so the test waits for a new one; a back without it
    // could leave the app for the page visited first.
    await backGuard(page);
    expect(await toast.count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/firstblog');

    // The drawer is closed now, so this one counts as the first press: the hint appears and the
    // route stays.
    await page.evaluate(() => history.back());
    await toast.getByText(texts.common.exitHint).waitFor();
    expect(new URL(page.url()).pathname).toBe('/firstblog');
  });
});

describe('FirstBlog category list', () => {
  let app: AppPage;
  beforeEach(() => control('requests', 'DELETE'));
  afterEach(async () => {
    await control('faults', 'DELETE');
    await app?.context.close();
  });

  test('a category of 7 shows all 7 and no spinner; its end asks for nothing more', async () => {
    const id = await categoryId('Culture');
    app = await openFirstBlog(`/firstblog/category/${id}?name=Culture`);
    const { page } = app;
    await expectRows(page, 7, false);
    await page.waitForFunction(() => document.title === 'Category Page: Culture');
    // Fewer than the 10 asked for: the site has no more, so the end starts no load.
    await control('requests', 'DELETE');
    await scrollToEnd(page);
    // Scroll events are delivered with the frames, so two frames give a load started by reaching
    // the end time to show before its absence is checked.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    expect(app.logs).not.toContain('Yüklemeye başladı');
    expect(await sentPostLists()).toEqual([]);
    await expectRows(page, 7, false);
  });

  test('a category of 25 grows from 9 rows and the spinner to 20, then to all 25 without it', async () => {
    const id = await categoryId('World');
    app = await openFirstBlog(`/firstblog/category/${id}?name=World`);
    const { page } = app;
    await expectRows(page, 9, true);
    await scrollToEnd(page);
    // 20 posts loaded show as 19 rows and the spinner. At 25 nothing is held back, so the row
    // count equals the post count.
    await expectRows(page, 19, true);
    await scrollToEnd(page);
    await expectRows(page, 25, false);
    // Two loads after the first page bring the list from 10 posts to 20 and then 25.
    expect(app.logs.filter((l) => l === 'Yüklemeye başladı')).toHaveLength(2);
  });
});
