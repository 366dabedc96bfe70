import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { FaultKind } from '../demo-site';
import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';
import { touchDrag } from './support/touch';

afterAll(closeBrowser);

// Each test starts with the site as it starts (support/setup.ts), so only the browser is left to close.
let app: AppPage | undefined;
afterEach(() => app?.context.close());

type Route = 'posts' | 'post';
type ThemeKey = 'firstblog' | 'digest' | 'darky' | 'flat';

interface Screen {
  route: Route;
  /** Opens the screen; `fault` runs just before the screen's own request leaves. */
  open(context: BrowserContext, fault: () => Promise<void>): Promise<Page>;
  /** What a failed request shows. */
  failed: string;
  /** 404 and 401 of a post, which the screen reads as a post the site does not have. */
  missing?: string;
  /** What the screen shows once the site answers. */
  content(page: Page): Locator;
  /** The reader's way to try again from the failure view. */
  tryAgain(page: Page): Promise<void>;
}

async function pageAt(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, e2eAppUrl).toString());
  return page;
}

/** Sets the fault, then opens the address: the screen's first request meets it. */
const at = (path: string) => async (context: BrowserContext, fault: () => Promise<void>) => {
  await fault();
  return pageAt(context, path);
};

/** A finger drawn from (x, y) by dy in small steps, as a real touch moves. */
async function drag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [{ x, y: y + (dy * i) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pull = (page: Page) => drag(page, 206, 250, 320);

/**
 * A reader's finger over the middle of a list: up by `by` px moves the list down the posts, a
 * negative `by` back up. Chromium's own touch input, so the list moves as it does for a finger.
 */
async function swipeList(page: Page, list: string, by: number) {
  const box = (await page.getByTestId(list).boundingBox())!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  const x = box.x + box.width / 2;
  const middle = (top + bottom) / 2;
  await touchDrag(page, { x, y: middle + by / 2 }, { x, y: middle - by / 2 });
}

const press = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).first().click();

const post = site.ids.withImage;
const world = 2;

const themes: Record<ThemeKey, { tile: string; spinner: string; list: { home: string; category: string } }> =
  {
    firstblog: {
      tile: 'post-tile',
      spinner: 'row-spinner',
      list: { home: 'post-list', category: 'post-list' },
    },
    digest: {
      tile: 'digest-tile',
      spinner: 'row-spinner',
      list: { home: 'digest-home-list', category: `category-tab-${world}` },
    },
    darky: {
      tile: 'darky-tile',
      spinner: 'darky-row-spinner',
      list: { home: 'darky-home-list', category: 'darky-category-list' },
    },
    flat: { tile: 'flat-row', spinner: 'row-spinner', list: { home: 'post-list', category: 'post-list' } },
  };

const tile = (theme: ThemeKey) => (page: Page) => page.getByTestId(themes[theme].tile).first();

const screens: Record<ThemeKey, Record<'home' | 'category' | 'post', Screen>> = {
  firstblog: {
    home: {
      route: 'posts',
      open: at('/firstblog'),
      failed: 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.',
      content: tile('firstblog'),
      tryAgain: press('Tekrar dene'),
    },
    category: {
      route: 'posts',
      open: at(`/firstblog/category/${world}?name=World`),
      failed: 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.',
      content: tile('firstblog'),
      tryAgain: press('Tekrar dene'),
    },
    post: {
      route: 'post',
      open: at(`/post/${post}`),
      failed: 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.',
      missing: 'Gönderi bulunamadı.',
      content: (page) => page.getByTestId('single-post'),
      tryAgain: press('Tekrar dene'),
    },
  },
  digest: {
    home: {
      route: 'posts',
      open: at('/digest'),
      failed: 'Please check your connection.',
      content: tile('digest'),
      tryAgain: pull,
    },
    category: {
      route: 'posts',
      // A tab's list is asked for when the tab is first shown, after the home's.
      async open(context, fault) {
        // Through the start, which loads the menu the tabs are made of.
        await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '1'));
        const page = await pageAt(context, '/');
        await page.getByTestId('digest-tile').first().waitFor({ timeout: 15_000 });
        await fault();
        await page.getByRole('tab', { name: 'World' }).click();
        return page;
      },
      failed: 'Please check your connection.',
      content: (page) => page.getByTestId(`category-tab-${world}`).getByTestId('digest-tile').first(),
      tryAgain: press('Retry'),
    },
    post: {
      route: 'post',
      open: at(`/digest/post/${post}`),
      failed: 'Please check your connection!',
      missing: 'Post not found!',
      content: (page) => page.getByTestId('digest-post'),
      tryAgain: press('Retry'),
    },
  },
  darky: {
    home: {
      route: 'posts',
      open: at('/darky'),
      failed: 'Please check your connection.',
      content: tile('darky'),
      tryAgain: press('Retry'),
    },
    category: {
      route: 'posts',
      open: at(`/darky/category/${world}?name=World`),
      failed: 'Please check your connection!',
      content: tile('darky'),
      tryAgain: press('Retry'),
    },
    post: {
      route: 'post',
      open: at(`/darky/post/${post}`),
      failed: 'Please check your connection!',
      missing: 'Post not found!',
      content: (page) => page.getByTestId('darky-post'),
      tryAgain: press('Retry'),
    },
  },
  flat: {
    home: {
      route: 'posts',
      open: at('/flat'),
      failed: 'Connection failed. Please try again.',
      content: tile('flat'),
      tryAgain: pull,
    },
    category: {
      route: 'posts',
      open: at(`/flat/category/${world}?name=World`),
      failed: 'Connection problem. Please try again.',
      content: tile('flat'),
      tryAgain: pull,
    },
    post: {
      route: 'post',
      open: at(`/flat/post/${post}`),
      failed: 'Connection problem. Please try again',
      missing: 'Post not found!',
      content: (page) => page.getByTestId('flat-post'),
      tryAgain: pull,
    },
  },
};

const faults: FaultKind[] = [
  'refuse',
  '500-html',
  '404',
  '401',
  'hang',
  'not-utf8',
  'not-json',
  'wrong-shape',
];

const crash = (page: Page) => page.getByRole('alertdialog', { name: 'Crash' });
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).first();

const cells = (Object.keys(screens) as ThemeKey[]).flatMap((theme) =>
  (['home', 'category', 'post'] as const).flatMap((name) =>
    faults.map((fault) => [theme, name, fault, screens[theme][name]] as const),
  ),
);

describe('a site that fails, on every theme', () => {
  test.each(cells)('%s %s, %s', async (_theme, _name, fault, screen) => {
    app = await openApp('about:blank');
    const { context } = app;
    // A request that never answers fails after 30 s of the page's clock, moved on at once.
    if (fault === 'hang') await context.clock.install();
    const page = await screen.open(context, () => site.setFault({ route: screen.route, kind: fault }));
    if (fault === 'hang') {
      await waitForRequest(screen.route);
      await page.clock.fastForward(31_000);
    }
    const missing = (fault === '404' || fault === '401') && screen.missing;
    if (missing) {
      await text(page, missing).waitFor({ timeout: 15_000 });
      expect(await crash(page).count()).toBe(0);
      return;
    }
    if (fault === 'wrong-shape') {
      // The crash dialog first (once per answer that could not be read), then the failure view.
      await crash(page).waitFor({ timeout: 15_000 });
      while ((await crash(page).count()) > 0)
        await crash(page).getByRole('button', { name: 'Cancel' }).click();
    }
    await text(page, screen.failed).waitFor({ timeout: 15_000 });
    expect(await crash(page).count()).toBe(0);

    // Once the site is well again, the reader's retry (a button, or a pull) brings the content.
    await site.clearFaults();
    await screen.tryAgain(page);
    await screen.content(page).waitFor({ timeout: 15_000 });
  });
});

// The shared screens that show site posts in every theme answer a failed request with the dialog.
const shared: Record<string, { open(context: BrowserContext): Promise<Page> }> = {
  favorites: {
    async open(c) {
      await c.addInitScript(() => localStorage.setItem('quillora.prefBookmarks', '["123","126"]'));
      return pageAt(c, '/favorites');
    },
  },
  search: {
    async open(c) {
      // Favorites with nothing bookmarked sends nothing itself; its header opens search.
      const page = await pageAt(c, '/favorites');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByLabel('Search text').fill('salt');
      await page.getByLabel('Search text').press('Enter');
      return page;
    },
  },
};

const sharedCells = Object.entries(shared).flatMap(([name, screen]) =>
  faults.map((fault) => [name, fault, fault === 'wrong-shape' ? 'crash' : 'dialog', screen] as const),
);

describe('a site that fails, on the shared screens', () => {
  test.each(sharedCells)('%s, %s: the %s', async (_name, fault, view, screen) => {
    app = await openApp('about:blank');
    const { context } = app;
    if (fault === 'hang') await context.clock.install();
    await site.setFault({ route: 'posts', kind: fault });
    const page = await screen.open(context);
    if (fault === 'hang') {
      await waitForRequest('posts');
      await page.clock.fastForward(31_000);
    }
    const dialog = page.getByRole('alertdialog', { name: 'Bağlantı yok' });
    await (view === 'crash' ? crash(page) : dialog).first().waitFor({ timeout: 15_000 });
    if (view !== 'crash') expect(await crash(page).count()).toBe(0);
  });
});

/** The tiles the list has built now (a window of it), in order down the list, each by its accessible name. */
async function rowsNow(page: Page, list: string, tileId: string): Promise<string[]> {
  return page.getByTestId(list).evaluate(
    (el, tileId) =>
      Array.from(el.querySelectorAll(`[data-testid="${tileId}"]`)).map((t) => {
        const title = t.querySelector('[data-testid="tile-title"], [data-testid="row-title"]');
        return (title?.textContent ?? '').replace(/\s+/g, ' ').trim();
      }),
    tileId,
  );
}

async function atBottom(page: Page, list: string): Promise<boolean> {
  return page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

/** How far the list's scroller can move. */
async function scrollRange(page: Page, list: string): Promise<number> {
  return page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    return scroller.scrollHeight - scroller.clientHeight;
  });
}

/** The site's posts as the app names their tiles: the title's text. */
async function siteTitles(query: string): Promise<string[]> {
  const posts = (await (await fetch(`${site.restRoot}wp/v2/posts?per_page=100${query}`)).json()) as {
    title: { rendered: string };
  }[];
  return posts.map((p) => p.title.rendered);
}

const listCells = (Object.keys(screens) as ThemeKey[]).flatMap((theme) =>
  (['home', 'category'] as const).map((name) => [theme, name] as const),
);

describe('lists on every theme', () => {
  test.each(listCells)(
    '%s %s, paged to the end of the site: every post asked for once, the oldest last, no spinner after it',
    async (theme, name) => {
      const { tile: tileId, spinner, list } = themes[theme];
      const listId = list[name];
      app = await openApp('about:blank');
      const page = await screens[theme][name].open(app.context, async () => {});
      await screens[theme][name].content(page).waitFor({ timeout: 15_000 });
      // The lists that take each end reached as more posts, also while a page loads, ask
      // again for what is on its way: the finger waits for the page, as a reader sees it land.
      let listsInFlight = 0;
      const isPostList = (url: string) => new URL(url).pathname.endsWith('/wp/v2/posts');
      page.on('request', (r) => void (isPostList(r.url()) && listsInFlight++));
      const settled = (r: { url(): string }) => void (isPostList(r.url()) && listsInFlight--);
      page.on('requestfinished', settled);
      page.on('requestfailed', settled);
      const pageLanded = async () => {
        while (listsInFlight > 0) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      };
      const expected = await page.evaluate(
        (titles) =>
          titles.map((t) => new DOMParser().parseFromString(t, 'text/html').body.textContent!.trim()),
        await siteTitles(name === 'home' ? '' : `&categories=${world}`),
      );

      // Down the list until its end shows no spinner; every load the list made is kept.
      await site.clearRequests();
      const asked: string[] = [];
      const deadline = Date.now() + 45_000;
      for (;;) {
        asked.push(...(await site.postLists()));
        await site.clearRequests();
        const spinners = await page.getByTestId(listId).getByTestId(spinner).count();
        if (spinners === 0 && (await atBottom(page, listId))) break;
        if (Date.now() > deadline) throw new Error(`No end after asking:\n${asked.join('\n')}`);
        await pageLanded();
        await swipeList(page, listId, 400);
      }
      // The last rows are the site's oldest posts, with no spinner after them.
      const last = await rowsNow(page, listId, tileId);
      expect(last.slice(-3)).toEqual(expected.slice(-3).map((t) => t.replace(/\s+/g, ' ')));
      expect(await page.getByTestId(listId).getByTestId(spinner).count()).toBe(0);
      // Each post was asked for once: the pages follow one another, and end with the site.
      const ranges = asked
        .map((p) => new URL(p, site.url).searchParams)
        .filter((q) => q.get('include') === null)
        .map((q) => [Number(q.get('offset') ?? 0), Number(q.get('per_page'))]);
      // A home asks page after page; a category that asks its whole list again starts at 0 each time.
      let next: number | undefined;
      for (const [offset, perPage] of ranges) {
        if (next !== undefined && offset !== 0) expect(offset).toBe(next);
        next = offset + perPage;
      }
      if (next === undefined) throw new Error('the list asked for nothing');
      expect(next).toBeGreaterThanOrEqual(expected.length);
      expect(next - ranges.at(-1)![1]).toBeLessThan(expected.length);

      // At the end, reaching it again asks the site for nothing more.
      await site.clearRequests();
      // Back up by less than the list's length, so the finger never reaches the top and pulls to refresh.
      await swipeList(page, listId, -Math.min(300, (await scrollRange(page, listId)) / 2));
      for (let i = 0; await atBottom(page, listId); i++) {
        if (i > 100) throw new Error('the list stayed at its end');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      for (let i = 0; !(await atBottom(page, listId)); i++) {
        if (i > 10) throw new Error('the list did not come back to its end');
        await swipeList(page, listId, 400);
      }
      // The end watcher asks, if it does, as the scroll events of these frames arrive.
      await page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
      await expect(site.postLists()).resolves.toEqual([]);
    },
  );

  test.each(listCells)('%s %s without posts: "No posts yet." and no spinner', async (theme, name) => {
    app = await openApp('about:blank');
    const screen = screens[theme][name];
    const page = await screen.open(app.context, async () => {
      // A site, or a category, that has no posts yet.
      await app!.context.route(
        (url) =>
          url.pathname.endsWith('/wp/v2/posts') && (name === 'home' || url.searchParams.has('categories')),
        (route) => route.fulfill({ json: [] }),
      );
    });
    await text(page, 'No posts yet.').waitFor({ timeout: 15_000 });
    const list = page.getByTestId(themes[theme].list[name]);
    expect(await list.getByTestId(themes[theme].spinner).count()).toBe(0);
    expect(await page.getByTestId('loading-view').count()).toBe(0);
  });
});

/** Waits until the site has received a request of the route (it answers nothing under "hang"). */
async function waitForRequest(route: Route): Promise<void> {
  const matches = (path: string) =>
    route === 'post' ? /^\/wp-json\/wp\/v2\/posts\/\d+/.test(path) : path.startsWith('/wp-json/wp/v2/posts?');
  for (let i = 0; i < 200; i++) {
    if ((await site.requests()).some((r) => matches(r.path))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No request of ${route} reached the site`);
}
