/*
 * Runs the app in a browser against the demo site and checks the North theme's home, category and
 * post screens and its bookmarks. Tests open the app through openNorth, which sends the site its
 * options, stores the theme choice and leaves the open page in the shared app variable. What
 * happened is then read from three places: the page itself, the site's request log and the app's
 * own log lines. Many steps first wait for a visible state, because count and the request log are
 * read once, without retrying.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site, type SiteOptions } from './support/site';

afterAll(closeBrowser);

/**
 * The site's options as read once before the first test. Tests pass their changes to openNorth,
 * which merges them into a new object, so this one stays the common starting point.
 */
let acf: SiteOptions;
let app: AppPage | undefined;
beforeAll(async () => {
  acf = await site.options();
});
beforeEach(() => site.reset());
// The page is closed before the site is reset, so its late requests cannot land in the fresh
// state. The optional call covers a test that failed before openNorth had set app.
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  await site.reset();
});

const postLists = site.postLists;
/**
 * Leaves the requests for the latest posts: the carousel's carry include, the category screen's
 * carry categories. Both the first page and the later ones with an offset remain.
 */
const latestLists = async () => (await postLists()).filter((p) => !/include|categories|search/.test(p));
const path = (page: Page) => new URL(page.url()).pathname;

/** The carousel's posts in the order the site answers them (newest first). */
async function featuredIds(): Promise<number[]> {
  // Built from the unchanged options, so the result fits only tests that do not override
  // carousel_posts.
  const include = acf.carousel_posts.join(',');
  const posts = (await (await fetch(`${site.restRoot}wp/v2/posts?include=${include}`)).json()) as {
    id: number;
  }[];
  return posts.map((p) => p.id);
}

/** The featured query's answer on the page `openNorth` opened last. */
let featuredAnswer: Promise<unknown>;

/** The app with "North" stored, so it goes splash → /darky with the site's options (changed by `options`). */
async function openNorth(
  options: Partial<SiteOptions> = {},
  start = '/',
  before = 'about:blank',
  clock = false,
): Promise<Page> {
  // Set before the app opens, because the app reads its options while starting. The merge begins
  // from acf each time, so a second call within one test does not inherit the first call's
  // changes.
  await site.setOptions({ ...acf, ...options });
  app = await openApp(before);
  // An init script runs ahead of the page's own scripts on every load, so the theme index is
  // already stored when the app first looks, and again after a later goto.
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '2'));
  // With `clock`, the page's time is Playwright's, for the test to stop and move.
  if (clock) await app.page.clock.install();
  featuredAnswer = app.page.waitForResponse((r) => r.url().includes('include='), { timeout: 15000 });
  // A start on a post or category address may never ask for the carousel, and the wait then
  // rejects with nobody listening. This handler keeps that from counting as an unhandled
  // rejection; a test that awaits featuredAnswer itself still sees the failure.
  featuredAnswer.catch(() => undefined);
  await app.page.goto(new URL(start, e2eAppUrl).toString());
  // Only the root address passes through the splash and changes to /darky. Other start addresses
  // are left for the test to wait on.
  if (start === '/') await app.page.waitForURL('**/darky', { timeout: 15000 });
  return app.page;
}

/** The carousel's cards as a reader meets them: the looping strip's copies either side are hidden. */
const shownCard = '[data-testid="darky-featured-card"]:not([aria-hidden="true"] *)';

/**
 * Counts once, without waiting, and leaves out elements beneath an aria-hidden ancestor. A missing
 * container gives 0 just as an empty one does, so an expected 0 proves something only after the
 * screen is known to be there.
 */
const count = (page: Page, testId: string, inside?: string) =>
  page.evaluate(
    ({ testId, inside }) =>
      (inside ? document.querySelector(`[data-testid="${inside}"]`) : document)?.querySelectorAll(
        `[data-testid="${testId}"]:not([aria-hidden="true"] *)`,
      ).length ?? 0,
    { testId, inside },
  );

/**
 * Waits until the list holds exactly this many tiles and exactly one trailing spinner, or none.
 * Both are counted in the same evaluation, so a moment when only one of them fits does not pass. A
 * missing list never passes and ends in the timeout.
 */
async function expectTiles(page: Page, list: string, tiles: number, spinner: boolean) {
  await page.waitForFunction(
    ({ list, tiles, spinner }) => {
      const el = document.querySelector(`[data-testid="${list}"]`);
      return (
        !!el &&
        el.querySelectorAll('[data-testid="darky-tile"]').length === tiles &&
        el.querySelectorAll('[data-testid="darky-row-spinner"]').length === (spinner ? 1 : 0)
      );
    },
    { list, tiles, spinner },
    { timeout: 10000 },
  );
}

/** Moves a list's scroller to its very end, as a reader would. */
function scrollToEnd(page: Page, list: string) {
  return page.getByTestId(list).evaluate((el) => {
    // The element that scrolls may be the list itself or something inside it, so the first one
    // whose computed overflow-y allows scrolling is taken. If there is none, the assignment below
    // throws and the test fails.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    // The browser clamps this to the largest possible offset, which is the end of the list.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function latestPosts(count: number): Promise<{ id: number; title: string }[]> {
  const posts = (await (await fetch(`${site.restRoot}wp/v2/posts?per_page=${count}`)).json()) as {
    id: number;
    title: { rendered: string };
  }[];
  // The site sends titles with HTML entities while the page shows the characters, so they are
  // decoded here to be usable as text to search for.
  return posts.map((p) => ({ id: p.id, title: decode(p.title.rendered) }));
}

/** A pull down from the top of the home list with the mouse, as on a desktop browser. */
async function pullDown(page: Page, list: string) {
  const box = (await page.getByTestId(list).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fourteen steps of 10 px make this a drag with movement in between instead of one jump of 140
  // px.
  await page.mouse.move(x, y + 140, { steps: 14 });
  await page.mouse.up();
}

describe('North home', () => {
  test('shows the five sections: carousel, "Hot Topics", the strip, "Latest News" and 10 tiles with the trailing spinner', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.getByText('Hot Topics', { exact: true }).waitFor();
    await page.getByText('Latest News', { exact: true }).waitFor();
    // Title mode: the site's header title in the bar.
    await page.getByTestId('darky-bar').getByRole('heading', { name: 'Quillora Daily' }).waitFor();
    // The cards arrive with a request of their own, so the tiles being there does not mean the
    // carousel is. The selector leaves out the looping copies, which would otherwise raise the
    // number above five.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    expect(await count(page, 'darky-category-tile')).toBe(7);
    expect(app!.logs).toContain('Reload init ====================');
    expect(path(page)).toBe('/darky');
    await page.screenshot({ path: 'test-results/darky-home.png' });
  });

  test("the app's face and the theme's own arrive, and the headings are drawn in the theme's", async () => {
    const page = await openNorth();
    const families = ['Arimo', 'Stem', 'Stem-SemiBold', 'Stem-Bold'];
    await page.waitForFunction(
      (families) => {
        // A declared font face reaches the status "loaded" only once its file has been fetched, so
        // a face that nothing on the page asks for would keep this waiting until the timeout.
        const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family));
        return families.every((f) => loaded.has(f));
      },
      families,
      { timeout: 15000 },
    );
    // The computed value is a whole list of families, with quotes where needed: "Stem-Bold",
    // sans-serif becomes Stem-Bold.
    const face = await page
      .getByText('Latest News', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim());
    expect(families).toContain(face);
  });

  test('logo mode shows the header logo in place of the title', async () => {
    const page = await openNorth({ header_bar_settings: 'header_logo' });
    await expectTiles(page, 'darky-home-list', 10, true);
    // Named by the site's title, as a reader knows the site.
    await page
      .getByTestId('darky-bar')
      .getByRole('img', { name: decode(String(acf.header_title)) })
      .waitFor();
    // Read at once, without retrying, so it has to follow the wait for the logo.
    expect(await page.getByTestId('darky-bar').getByRole('heading').count()).toBe(0);
  });

  test('the category tiles show the three pictures by position; an empty menu leaves the empty band', async () => {
    const six = acf.cat_menu_list.slice(0, 6);
    let page = await openNorth({ cat_menu_list: six });
    await expectTiles(page, 'darky-home-list', 10, true);
    const pictures = await page
      .getByTestId('darky-category-strip')
      .evaluate((el) =>
        Array.from(el.querySelectorAll('[data-testid^="darky-placeholder-"]')).map((n) =>
          n.getAttribute('data-testid'),
        ),
      );
    // The last character of each test id is the picture's number. Even positions, counted from 0,
    // show picture 1, while odd ones alternate between 3 and 2; six tiles cover that pattern one
    // and a half times.
    expect(pictures.map((id) => Number(id!.at(-1)))).toEqual([1, 3, 1, 2, 1, 3]);
    // The next openNorth overwrites app, and afterEach closes only the context found there, so
    // this first one has to be closed by hand.
    await app!.context.close();

    page = await openNorth({ cat_menu_list: [] });
    await expectTiles(page, 'darky-home-list', 10, true);
    const band = await page.getByTestId('darky-category-strip').boundingBox();
    // 915 / 6.5 is about 140.77, and a precision of 0 accepts a difference below half a pixel. The
    // band therefore keeps its height even without tiles to fill it.
    expect(band!.height).toBeCloseTo(915 / 6.5, 0);
    expect(await count(page, 'darky-category-tile')).toBe(0);
  });

  test('a tile without a picture shows the error icon; one with a picture shows it', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    const [first, second] = await latestPosts(2);
    const tile = (title: string) => page.getByTestId('darky-tile').filter({ hasText: title });
    // The newest post of the demo site has no picture; the next one has.
    expect(first.id).toBe(site.ids.noImage);
    await tile(first.title).getByTestId('image-error').waitFor();
    // Being attached is enough here: the check is that the tile has an image element, not that its
    // file has finished loading.
    await tile(second.title).locator('img').first().waitFor({ state: 'attached' });
    expect(await tile(second.title).getByTestId('image-error').count()).toBe(0);
  });

  test('reaching the end again and again asks for 20, 30 and 40 posts; the trailing spinner stays', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    // Each round waits for the log line and then for the new tiles before scrolling again. Without
    // that, the next scroll would stop at the old end of the list.
    for (const total of [20, 30, 40]) {
      await scrollToEnd(page, 'darky-home-list');
      await waitForLog(app!, (l) => l === `POST COUNT -> ${total}`);
      await expectTiles(page, 'darky-home-list', total, true);
    }
    const pages = (await latestLists()).filter((p) => p.includes('offset='));
    // Each load asks only for the posts still missing: going from 10 to 20 tiles sends offset=10.
    // The logged paths have no host, so site.url is supplied to let URL parse them.
    expect(pages.map((p) => new URL(p, site.url).searchParams.get('offset'))).toEqual(['10', '20', '30']);
    expect(app!.logs.filter((l) => l === 'Yüklemeye başladı').length).toBeGreaterThanOrEqual(3);
  });

  test('a pull to refresh after several pages asks for 10 again, shows the large spinner, and keeps the carousel', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    await scrollToEnd(page, 'darky-home-list');
    await expectTiles(page, 'darky-home-list', 20, true);
    // The list was left at its end, and a pull refreshes only from the top, so the scroller is
    // moved back first.
    await page.getByTestId('darky-home-list').evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      scroller.scrollTop = 0;
    });
    // Counted before the log is cleared, since the comparison below needs both numbers: one
    // carousel request up to here and none caused by the refresh.
    const featuredBefore = (await site.requests()).filter((r) => r.path.includes('include')).length;
    await site.clearRequests();
    // Holds the answer back for 1.2 s so that the large spinner stays long enough to be seen.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 1200 });

    await pullDown(page, 'darky-home-list');
    await page.getByTestId('darky-home-loading').waitFor();
    await expectTiles(page, 'darky-home-list', 10, true);
    const sent = await latestLists();
    expect(sent).toHaveLength(1);
    // The end anchor matters: it rejects per_page=100 as well as a request where an offset
    // follows. The refresh must start over with the plain first page.
    expect(sent[0]).toMatch(/per_page=10$/);
    expect(featuredBefore).toBe(1);
    expect((await site.requests()).filter((r) => r.path.includes('include'))).toHaveLength(0);
    expect(await count(page, 'darky-featured-card')).toBe(5);
  });

  test('unreachable: the failure view; a retry shows the small spinner while it runs and loads both lists', async () => {
    await site.setFault({ route: '*', kind: 'refuse' });
    // The options come from the site the first time; let them through.
    await site.setFault({ route: 'options', kind: 'delay', ms: 0 });
    const page = await openNorth();
    await page.getByText('Please check your connection.', { exact: true }).waitFor();
    expect(await count(page, 'darky-featured')).toBe(0);

    await site.clearFaults();
    // The delay keeps the retry running for 1.5 s, which gives the small spinner time to be found.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 1500 });
    await site.clearRequests();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('darky-home-failure').getByRole('progressbar').waitFor();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    const sent = await postLists();
    // The log was cleared just before the retry, so these requests belong to it: the carousel's
    // posts and exactly one first page of the latest.
    expect(sent.some((p) => p.includes('include'))).toBe(true);
    expect(sent.filter((p) => /per_page=10$/.test(p))).toHaveLength(1);
  });

  test('the carousel moves one card every 4 s in an 800 ms fast-out-slow-in move; after a touch it waits 3 s, then 4 s', async () => {
    const page = await openNorth({}, '/', 'about:blank', true);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    const strip = page.getByTestId('darky-featured');
    // 412 * 0.8 is 329.6, rounded to 330. The strip rests at multiples of this number, and
    // distances further down are measured in it.
    const cardWidth = Math.round(412 * 0.8);
    // Both neighbours peek in: the last card (of the copy before) at the left of the first.
    const leftNeighbour = await strip.evaluate((el) => {
      // Looks 10 px inside the strip's left edge at half its height. A card found there is the
      // neighbour showing beside the centred one.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + 10, box.top + box.height / 2);
      return !!hit?.closest('[data-testid="darky-featured-card"]');
    });
    expect(leftNeighbour).toBe(true);

    // From here the page's time moves only when the test moves it. Every move of the strip is
    // written down with the page's time, and so is every timer the page sets going.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await strip.evaluate((el) => {
      const w = window as unknown as { moves: [number, number][]; armed: number[] };
      w.moves = [];
      w.armed = [];
      // The scrollLeft accessor lives on Element.prototype. An own property on this one element
      // notes the time and value and then calls the original setter, without which the strip would
      // no longer move. Only assignments to scrollLeft are recorded.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!;
      Object.defineProperty(el, 'scrollLeft', {
        get: () => own.get!.call(el),
        set: (value: number) => {
          w.moves.push([Date.now(), value]);
          own.set!.call(el, value);
        },
      });
      // The current function is kept and called by the wrapper, so intervals still follow the
      // page's controlled clock. Only the moment at which each one is set going is added.
      const setInterval = window.setInterval;
      window.setInterval = ((...args: Parameters<typeof setInterval>) => {
        w.armed.push(Date.now());
        return setInterval(...args);
      }) as typeof setInterval;
    });
    const moves = () =>
      page.evaluate(() => (window as unknown as { moves: [number, number][] }).moves.slice());
    const run = (ms: number) => page.clock.runFor(ms);

    // A touch (on a card's bookmark button, which opens nothing) stops autoplay, and a move
    // that was under way; the strip settles on a card.
    const button = (await page
      .locator(shownCard)
      .first()
      .getByRole('button', { name: /bookmark/i })
      .boundingBox())!;
    // A DevTools session, which Playwright offers for Chromium only, sends the start and the end
    // of the touch as separate events.
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: button.x + button.width / 2, y: button.y + button.height / 2, id: 1 }];
    // Forgets intervals set going before the touch, so that whatever appears from now on is the
    // restart.
    await page.evaluate(() => void ((window as unknown as { armed: number[] }).armed = []));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The page's clock stands still, so reading it after the touch has ended still gives the exact
    // moment of lifting. The times expected below are counted from it.
    const lifted = await page.evaluate(() => Date.now());
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="darky-featured"]') as HTMLElement;
      return Math.round(el.scrollLeft) % w === 0;
    }, cardWidth);
    // The resting offset is the zero point for measuring how far the next move has come.
    const rest = await strip.evaluate((el) => el.scrollLeft);

    // 3 s after the finger lifts autoplay starts again (to the millisecond), and its first move
    // comes 4 s later. The page's own tasks run between the steps, so a restart shows at its time.
    const armed = () => page.evaluate(() => (window as unknown as { armed: number[] }).armed.slice());
    // Lets tasks already waiting in the page run without moving its time. Twenty messages pass
    // through a channel one after another; a page timer could not serve here, because it would
    // wait for the paused clock.
    const settle = () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            let left = 20;
            channel.port1.onmessage = () => (--left > 0 ? channel.port2.postMessage(0) : resolve());
            channel.port2.postMessage(0);
          }),
      );
    // One millisecond short of 3 s nothing may be set going; the single millisecond after it must
    // do so. Together the two checks fix the restart to exactly lifted + 3000.
    await run(2999);
    await settle();
    expect(await armed()).toEqual([]);
    await run(1);
    await page.waitForFunction(() => (window as unknown as { armed: number[] }).armed.length > 0);
    expect(await armed()).toEqual([lifted + 3000]);
    // The record still holds the moves made while the strip settled. Slicing from this length
    // leaves only what autoplay does afterwards.
    const before = (await moves()).length;
    await run(3999);
    expect((await moves()).slice(before)).toEqual([]);
    // The last millisecond of the 4 s wait, the 800 ms of the move and one more 16 ms frame, in
    // which the final position is written.
    await run(1 + 800 + 16);
    const first = (await moves()).slice(before);
    // With a frame every 16 ms, 800 ms has room for about 50 positions. More than ten rules out a
    // jump straight to the next card.
    expect(first.length).toBeGreaterThan(10);
    const fired = lifted + 7000;
    const [start] = first[0];
    // The move starts at the first frame after 7 s (frames come every 16 ms) and lasts 800 ms
    // along the fast-out-slow-in curve: behind an even pace at first, three quarters of the way
    // at half time.
    expect(start - fired).toBeGreaterThan(0);
    expect(start - fired).toBeLessThanOrEqual(16);
    // Takes the last position written at or before the given time and returns how much of the 800
    // ms had passed and how much of a card had been covered. For a frame 192 ms in, share is 0.24;
    // at an even pace way would be 0.24 too.
    const at = (ms: number) => {
      const [time, left] = first.filter(([t]) => t <= fired + ms).at(-1)!;
      return { share: (time - fired) / 800, way: (left - rest) / cardWidth };
    };
    expect(at(200).way).toBeLessThan(at(200).share - 0.005);
    expect(at(400).way).toBeGreaterThan(0.74);
    expect(at(400).way).toBeLessThan(0.78);
    // Just before 800 ms the card has not fully arrived; the frame after it must bring it within
    // 0.005 of a whole card.
    expect(at(799).way).toBeLessThan(1);
    expect(at(816).way).toBeCloseTo(1, 2);

    // The next move starts exactly 4 s after this one.
    await run(start + 4000 - 1 - (await page.evaluate(() => Date.now())));
    const next = (await moves()).slice(before + first.length);
    expect(next).toEqual([]);
    await run(1);
    // Skips the earlier moves and those of the first autoplay step. What is left has to begin
    // exactly 4 s after that step's first frame, not after its end.
    const again = (await moves()).slice(before + first.length);
    expect(again[0]?.[0]).toBe(start + 4000);
    expect(path(page)).toBe('/darky');
  });

  test('a featured answer without posts keeps the three placeholder cards', async () => {
    // A draft is left out of the answer, which is then empty.
    const page = await openNorth({ carousel_posts: [site.ids.draft] });
    await expectTiles(page, 'darky-home-list', 10, true);
    // The placeholders are also what a carousel still loading would show, so counting them means
    // something only after the answer has come. The animation frame that follows gives the page a
    // chance to draw its result.
    await featuredAnswer;
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await count(page, 'darky-featured-placeholder')).toBe(3);
    expect(await count(page, 'darky-featured-card')).toBe(0);
  });

  test('a featured card opens the North post screen; back returns to the home', async () => {
    const page = await openNorth();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    // The card holds more than one button. The first opens the post; the bookmark button is
    // another.
    await page.locator(shownCard).first().getByRole('button').first().click();
    await page.waitForURL(`**/darky/post/${(await featuredIds())[0]}`);
    await page.getByTestId('darky-post-title').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/darky');
  });

  test('a failure during a page load replaces the sections with the failure view; retry asks the same count again', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    // Set only after the first ten tiles are there, so it is the load of the second page that
    // fails.
    await site.setFault({ route: 'posts', kind: 'refuse' });
    await scrollToEnd(page, 'darky-home-list');
    await page.getByTestId('darky-home-failure').waitFor();
    expect(await count(page, 'darky-featured')).toBe(0);
    await site.clearFaults();
    await site.clearRequests();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectTiles(page, 'darky-home-list', 20, true);
    // The log was cleared after the failure, so this one request comes from the retry. It repeats
    // offset=10 and neither starts again at the first page nor skips ahead to the next.
    expect((await latestLists()).filter((p) => p.includes('offset=10'))).toHaveLength(1);
  });

  test('the drawer is dark and its category entry opens the North category screen', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('drawer');
    const background = await page
      .getByTestId('drawer-panel')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The same colour as #2C2C34, which the category test expects in the browser's bar: 2C is 44
    // and 34 is 52.
    expect(background).toBe('rgb(44, 44, 52)');
    await drawer.getByText('Sports', { exact: true }).click();
    await page.waitForURL('**/darky/category/3?name=Sports');
    // Nine posts do not fill a page of ten, so there is nothing more to load and no spinner.
    await expectTiles(page, 'darky-category-list', 9, false);
  });
  test('a custom link of the drawer opens in a new browsing context; one of an unsafe scheme opens nothing', async () => {
    const link = acf.add_custom_link_to_drawer[1];
    // If this link were ever run it would set a mark on the window, which the end of the test
    // looks for.
    const unsafe = { title: 'Unsafe', link: 'javascript:window.__opened=1' };
    const page = await openNorth({ add_custom_link_to_drawer: [link, unsafe] });
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Waiting for the new page has to begin before the click, otherwise the page could open before
    // anyone is listening.
    const [popup] = await Promise.all([
      app!.context.waitForEvent('page'),
      // The site's pages follow the custom links, and one may share a link's title.
      page.getByTestId('drawer').getByText(link.title, { exact: true }).first().click(),
    ]);
    await popup.waitForURL(link.link);
    await popup.close();
    await page.getByTestId('drawer').getByText('Unsafe', { exact: true }).click();
    // The log line shows that the click has been dealt with. Without this wait, the checks below
    // that nothing happened could pass simply by being too early.
    await waitForLog(app!, (l) => l === `Refused to open link: ${JSON.stringify(unsafe.link)}`);
    expect(await page.evaluate(() => (window as { __opened?: number }).__opened)).toBeUndefined();
    expect(app!.context.pages()).toHaveLength(1);
    expect(path(page)).toBe('/darky');
  });
});

describe('North category', () => {
  test("opened by its address, the screen colours the browser's bar in the theme's dark, not the page's red", async () => {
    const page = await openNorth({}, '/darky/category/2?name=World');
    await page.getByTestId('darky-category-page').waitFor({ timeout: 15000 });
    // The colour is set by the running app, so the tag is polled until it changes instead of being
    // read once.
    await page.waitForFunction(
      () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#2C2C34',
    );
  });

  test('a category of 25 answers 10, 20 and 25 posts; the spinner shows after the first two only', async () => {
    await openNorth();
    const page = app!.page;
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.getByTestId('darky-category-tile').filter({ hasText: 'World' }).click();
    await page.waitForURL('**/darky/category/2?name=World');
    await page.getByTestId('darky-bar').getByRole('heading', { name: 'World' }).waitFor();
    await expectTiles(page, 'darky-category-list', 10, true);
    await scrollToEnd(page, 'darky-category-list');
    await expectTiles(page, 'darky-category-list', 20, true);
    await scrollToEnd(page, 'darky-category-list');
    await expectTiles(page, 'darky-category-list', 25, false);
    expect(app!.logs.filter((l) => l === 'Category state => false')).toHaveLength(2);
    await scrollToEnd(page, 'darky-category-list');
    await waitForLog(app!, (l) => l === 'Category state => true');
    const asked = (await postLists())
      .filter((p) => p.includes('categories=2'))
      .map((p) => new URL(p, site.url).searchParams.get('per_page'));
    // Unlike the home, this screen asks for the whole list again with a larger per_page. The third
    // request wants 30 and gets the 25 there are. The fourth scroll adds no request, as the list
    // is by then known to be complete.
    expect(asked).toEqual(['10', '20', '30']);
    await page.screenshot({ path: 'test-results/darky-category.png' });
  });

  test('a category of exactly 10 shows 10 tiles, no spinner, and asks for nothing more', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    // The demo site has no category of exactly 10: World's first ten, each counting ten.
    await page.route('**/wp/v2/posts?*categories=2*', async (route) => {
      const answer = await route.fetch();
      const posts = ((await answer.json()) as { post_count: number }[])
        .slice(0, 10)
        .map((p) => ({ ...p, post_count: 10 }));
      // Passing the real answer along keeps its status and headers; only the body is replaced by
      // the ten changed posts.
      await route.fulfill({ response: answer, json: posts });
    });
    // The handler is tied to this page, so it stays in place across a full load of the category's
    // address.
    await page.goto(new URL('/darky/category/2?name=World', e2eAppUrl).toString());
    await expectTiles(page, 'darky-category-list', 10, false);
    await site.clearRequests();
    await scrollToEnd(page, 'darky-category-list');
    // This line is logged when the end is reached with nothing left to load. After it, the empty
    // request log is a result and not just a matter of looking too soon.
    await waitForLog(app!, (l) => l === 'Category state => true');
    expect(await postLists()).toHaveLength(0);
  });

  test('a category without posts shows "No posts yet." and no spinner', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.route('**/wp/v2/posts?*categories=5*', (route) => route.fulfill({ json: [] }));
    await page.getByTestId('darky-category-tile').filter({ hasText: 'Culture' }).click();
    await page.getByText('No posts yet.', { exact: true }).waitFor();
    // Limited to the category page, since the home list's trailing spinner has the same test id.
    expect(await count(page, 'darky-row-spinner', 'darky-category-page')).toBe(0);
  });

  test('a retry while the site is still unreachable shows the progress indicator until the answer, then the view without it', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    // Each request is held until the test lets it go, then refused.
    const held: (() => void)[] = [];
    await page.route('**/wp/v2/posts?*categories=3*', async (route) => {
      // Each request leaves its release function in the array, in order of arrival, and stays open
      // until the test calls it. This makes the loading state last exactly as long as the test
      // needs.
      await new Promise<void>((resolve) => held.push(resolve));
      await route.abort('connectionrefused');
    });
    const requestsHeld = (n: number) =>
      page
        .waitForFunction(() => true)
        .then(async () => {
          // The array lives in the test process, not in the page, so it is polled here every 20
          // ms. The loop has no limit of its own; the test's timeout ends it if the request never
          // comes.
          while (held.length < n) await new Promise((r) => setTimeout(r, 20));
        });
    await page.getByTestId('darky-category-tile').filter({ hasText: 'Sports' }).click();
    await page.waitForURL('**/darky/category/3?name=Sports');
    await page.getByTestId('darky-category-loading').waitFor();
    await requestsHeld(1);
    held[0]();
    await page.getByText('Please check your connection!', { exact: true }).waitFor();
    expect(await count(page, 'darky-retry-progress')).toBe(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('darky-retry-progress').waitFor();
    // The message remains on screen beside the indicator while the retry is still held.
    await page.getByText('Please check your connection!', { exact: true }).waitFor();
    await requestsHeld(2);
    held[1]();
    // The indicator goes only once the second request has been refused, and the message must
    // outlast it.
    await page.getByTestId('darky-retry-progress').waitFor({ state: 'detached' });
    await page.getByText('Please check your connection!', { exact: true }).waitFor();
  });
});

describe('North post', () => {
  test('shows the collapsing picture bar, the title, the category and age, and the content', async () => {
    const page = await openNorth({}, '/darky/post/' + site.ids.withImage);
    await page.getByTestId('darky-post-title').waitFor();
    await page.getByTestId('darky-post-bar').getByRole('img', { name: 'Featured image' }).waitFor();
    await expect(page.getByTestId('darky-post-meta').textContent()).resolves.toMatch(/ago$/);
    await page.screenshot({ path: 'test-results/darky-post.png' });
  });

  test('a post the site does not have shows "Post not found!"', async () => {
    const page = await openNorth({}, '/darky/post/999999');
    await page.getByText('Post not found!', { exact: true }).waitFor();
    // A missing post is final, so unlike the connection failure it offers no retry.
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
  });

  test('a post dated in the future reads ahead', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    const id = site.ids.withImage;
    // The app is opened on the home first because the handler needs a page to be attached to;
    // opening the post directly would send its request before the handler existed.
    await page.route(`**/wp/v2/posts/${id}?*`, async (route) => {
      const answer = await route.fetch();
      const later = new Date(Date.now() + 3 * 24 * 3600 * 1000);
      // Keeps the first 19 characters, dropping the milliseconds and the Z, which leaves a form
      // like 2030-01-02T03:04:05. The local date below is written the same way, three hours ahead.
      const gmt = later.toISOString().slice(0, 19);
      const local = new Date(later.getTime() + 3 * 3600 * 1000).toISOString().slice(0, 19);
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), date: local, date_gmt: gmt },
      });
    });
    await page.goto(new URL(`/darky/post/${id}`, e2eAppUrl).toString());
    await expect(page.getByTestId('darky-post-meta').textContent()).resolves.toMatch(/from now$/);
  });

  test('a failed load shows the failure view; a retry shows the indicator and then the post', async () => {
    // The route "post" is the request for a single post, as opposed to the lists under "posts".
    await site.setFault({ route: 'post', kind: 'refuse' });
    const page = await openNorth({}, '/darky/post/' + site.ids.withImage);
    await page.getByText('Please check your connection!', { exact: true }).waitFor();
    await site.clearFaults();
    await site.setFault({ route: 'post', kind: 'delay', ms: 1000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('darky-retry-progress').waitFor();
    await page.getByTestId('darky-post-title').waitFor();
  });
});

describe('North bookmarks', () => {
  test('the tile, the featured card and the post screen each toggle a bookmark that favorites shows', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, shownCard);
    const [first] = await latestPosts(1);
    const tile = page.getByTestId('darky-tile').filter({ hasText: first.title });
    // The pattern is case-sensitive and anchored, so it does not match "Remove bookmark: ". The
    // change of the button's name is the sign that the press took effect.
    await tile.getByRole('button', { name: /^Bookmark: / }).click();
    await tile.getByRole('button', { name: /^Remove bookmark: / }).waitFor();

    const card = page.locator(shownCard).first();
    await card.getByRole('button', { name: /^Bookmark: / }).click();
    await card.getByRole('button', { name: /^Remove bookmark: / }).waitFor();

    const third = site.ids.long;
    await page.goto(new URL(`/darky/post/${third}`, e2eAppUrl).toString());
    await page.getByTestId('darky-post-title').waitFor();
    await page.getByRole('button', { name: /^Bookmark: / }).click();
    await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();

    // Ids are stored as strings, and comparing sets leaves their order out of account. The three
    // posts must be different ones, since pressing twice for the same post would remove it again.
    expect(new Set((await storedPref(page, 'prefBookmarks')) as string[])).toEqual(
      new Set([String(first.id), String((await featuredIds())[0]), String(third)]),
    );
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-tile"]').length >= 3);
    await page.getByText(first.title, { exact: true }).waitFor();

    // Pressed again on the post screen, the bookmark goes.
    await page.goto(new URL(`/darky/post/${third}`, e2eAppUrl).toString());
    // The page has been loaded anew, so finding the button in its remove state also shows that the
    // bookmark was read back from storage.
    await page.getByRole('button', { name: /^Remove bookmark: / }).click();
    await page.getByRole('button', { name: /^Bookmark: / }).waitFor();
    expect(await storedPref(page, 'prefBookmarks')).not.toContain(String(third));
  });
});
