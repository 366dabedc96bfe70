/*
 * Tests the post screen reached in two ways: by its address through `openPost`, and from the home
 * through `openFirstBlog`. The difference shows on closing: with nothing below it the app starts
 * at `/`, otherwise it goes back one screen. Gestures go through `drag` as touch input. Checks
 * that something did not happen first wait for a sign that the input was handled, often followed
 * by `afterFrames`, because an immediate check would pass too early. A test that needs a second
 * start closes the first context itself, since `afterEach` closes only the one `app` holds.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  await site.clearFaults();
});

const noConnection = 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.';
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Stays undefined unless something in the page sets `__xss`; the hostile-post tests read it to see
 * whether markup from the post ran.
 */
const xss = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

/** The post screen opened by its address: the start loads the site's options first, as every start does. */
async function openPost(id: number | string): Promise<Page> {
  app = await openApp(`/post/${id}`);
  return app.page;
}

/** "Simple" stored, so the app starts splash → /firstblog with the site's options loaded. */
async function openFirstBlog(): Promise<Page> {
  app = await openApp('about:blank');
  // Added before the navigation, so the first start already finds a stored theme; without one it
  // would stop at the theme cards.
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
  await app.page.goto(new URL('/', e2eAppUrl).toString());
  await app.page.waitForURL('**/firstblog', { timeout: 15000 });
  await app.page.getByTestId('post-tile').first().waitFor();
  return app.page;
}

/** A finger drawn across the screen from (x, y) by dx, dy, in small steps as a real touch moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  // Touch events are sent through a DevTools session, so the browser derives scrolling and pointer
  // events from them as it does for a finger. Such sessions exist for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Gives point i of n on the straight line of the gesture. For `drag(page, 200, 700, 0, -400)`,
  // step 6 of 12 is (200, 500) and step 12 is (200, 300). The constant id makes the points one
  // finger.
  const at = (i: number, n: number) => [{ x: x + (dx * i) / n, y: y + (dy * i) / n, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, steps) });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two frames of the page: what an event just handled changes on screen has been drawn by then. */
const afterFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Polls from the test's side, for facts the page does not hold, such as the site's request record
 * or the collected logs. The check runs at least once, and the deadline is looked at only after a
 * failed check, so a slow check can run past it. An error thrown by the check ends the wait at
 * once.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function postSent(id: number): Promise<number> {
  // Matches the whole path, so requests for lists or for other posts are not counted.
  return (await site.requests()).filter((r) => r.path === `/wp-json/wp/v2/posts/${id}?_embed`).length;
}

describe('single post opened by its address', () => {
  test("picture a third of the screen high, share button and content; meta and colours from the site's options", async () => {
    const page = await openPost(site.ids.withImage);
    const content = page.getByTestId('single-post-content');
    await content.waitFor();
    await expect(page.title()).resolves.toBe(`SinglePage: ${site.ids.withImage} (Post ID)`);
    expect((await content.innerText()).length).toBeGreaterThan(100);

    const picture = page.getByRole('img', { name: 'Featured image' });
    await page.waitForFunction(
      () => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 10000 },
    );
    const box = (await picture.boundingBox())!;
    const viewport = page.viewportSize()!;
    // A precision of 0 allows a difference below 0.5 px. That absorbs a third that is no whole
    // number, such as 800 / 3 = 266.67, without accepting a different layout.
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(box.height).toBeCloseTo(viewport.height / 3, 0);

    await page.getByRole('button', { name: 'Share' }).waitFor();
    // A new reader's start loaded the options before the post showed: the site's meta flags and colours.
    for (const id of [
      'single-post-category',
      'single-post-title',
      'single-post-date',
      'single-post-author',
    ]) {
      await expect(page.getByTestId(id).count()).resolves.toBe(1);
    }
    // The computed style is always given as rgb, so the expected colour is written that way too.
    await expect(
      page.getByTestId('header-bar').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe('rgb(13, 92, 99)');
    await page.getByRole('button', { name: /^Bookmark: / }).waitFor();
    await page.screenshot({ path: 'test-results/single-post.png' });
  });

  test('a post without a picture keeps the picture box with an error icon', async () => {
    const page = await openPost(site.ids.noImage);
    await page.getByTestId('single-post-content').waitFor();
    const box = (await page.getByTestId('image-error').boundingBox())!;
    expect(box.height).toBeCloseTo(page.viewportSize()!.height / 3, 0);
  });

  test('share: the browser share sheet gets the address; without one it is copied and a toast says so', async () => {
    app = await openApp('about:blank');
    // Replaced before the app's code runs. The shared data is kept in a list and the promise
    // resolves at once, as if the reader had completed the share, so no system dialog opens.
    await app.context.addInitScript(() => {
      (window as { __shared?: unknown[] }).__shared = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Not an async function: the test file is compiled, and its async helpers do not exist in the page.
        value: (data: unknown) => {
          (window as unknown as { __shared: unknown[] }).__shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const { page } = app;
    await page.goto(new URL(`/post/${site.ids.withImage}`, e2eAppUrl).toString());
    await page.getByTestId('single-post-content').waitFor();
    // The expected text is the post's own `link` as the site reports it, not the address of the
    // app's screen.
    const link = (await (await fetch(`${site.restRoot}wp/v2/posts/${site.ids.withImage}`)).json())
      .link as string;
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => ((window as { __shared?: unknown[] }).__shared ?? []).length > 0);
    await expect(page.evaluate(() => (window as { __shared?: unknown[] }).__shared)).resolves.toEqual([
      { text: link },
    ]);
    // Closed here because `app` is about to be reassigned, after which `afterEach` could no longer
    // reach this context.
    await app.context.close();

    app = await openApp('about:blank');
    // The test reads the clipboard back at the end, which the browser would not let a page do
    // unasked without this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2eAppUrl });
    await app.context.addInitScript(() => {
      // The method lives on the prototype, so removing it there makes `navigator.share` undefined
      // and the app takes its copy path.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await app.page.goto(new URL(`/post/${site.ids.withImage}`, e2eAppUrl).toString());
    await app.page.getByTestId('single-post-content').waitFor();
    await app.page.getByRole('button', { name: 'Share' }).click();
    // Writing to the clipboard is asynchronous; the toast marks its completion, so the clipboard
    // is read only after it.
    await app.page.getByText('Link copied').waitFor();
    await expect(app.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
  });

  test('a post the site does not have: "Gönderi bulunamadı." and "Geri dön", no progress indicator', async () => {
    const page = await openPost(999999);
    await page.getByText('Gönderi bulunamadı.').waitFor();
    await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
    // A post that does not exist must not look like a lost connection. The two offer different
    // ways on: "Geri dön" here, "Tekrar dene" when the site cannot be reached.
    await expect(page.getByText(noConnection).count()).resolves.toBe(0);
    // Nothing below a post opened by its address: closing it starts the app.
    await page.getByRole('button', { name: 'Geri dön' }).click();
    await page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    expect(path(page)).toBe('/');
  });

  test('no connection: the message, "Tekrar dene" and a spinner; retrying offline keeps it, online shows the post', async () => {
    // Set before the app opens, so the very first load of the post fails. It stays in force until
    // `clearFaults`, so the first retry fails as well.
    await site.setFault({ route: 'post', kind: 'refuse' });
    const page = await openPost(site.ids.withImage);
    await page.getByText(noConnection).waitFor();
    await expect(page.getByRole('progressbar').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Geri dön' }).count()).resolves.toBe(0);

    // Drops the first load from the record, so the count of 1 awaited below can only be the retry.
    await site.clearRequests();
    // Listening starts before the click; the failure could otherwise pass unnoticed and the later
    // await would time out.
    const refused = page.waitForEvent('requestfailed', (r) =>
      r.url().includes(`/wp/v2/posts/${site.ids.withImage}`),
    );
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await until(async () => (await postSent(site.ids.withImage)) === 1);
    // The site dropped the connection: what the screen shows now is its answer to the retry.
    await refused;
    await afterFrames(page);
    // The message was on screen before the retry too, so waiting for it would succeed at once and
    // prove nothing. It is looked at only after the retry was received, refused and given two
    // frames to draw.
    expect(await page.getByText(noConnection).isVisible()).toBe(true);

    await site.clearFaults();
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByTestId('single-post-content').waitFor();
    await expect(page.getByText(noConnection).count()).resolves.toBe(0);
  });

  test('a drag to the right closes the screen, also while the post loads; a vertical scroll does not', async () => {
    const page = await openPost(site.ids.long);
    await page.getByTestId('single-post-content').waitFor();
    // The finger moves up from y = 700 to y = 300, which scrolls the content down.
    await drag(page, 200, 700, 0, -400);
    // Shows that the gesture really reached the page; without it, a screen that stayed open would
    // say nothing about vertical drags. Descendants are searched too, since the scrolling element
    // may lie inside the marked one.
    await page.waitForFunction(() =>
      Array.from(
        document.querySelectorAll('[data-testid="single-page-scroll"], [data-testid="single-page-scroll"] *'),
      ).some((e) => e.scrollTop > 0),
    );
    // A close would have left the screen by the next frames.
    await afterFrames(page);
    expect(path(page)).toBe(`/post/${site.ids.long}`);
    await app!.context.close();

    // Three seconds leave room for the drag while the progress indicator is still up.
    await site.setFault({ route: 'post', kind: 'delay', ms: 3000 });
    const loading = await openPost(site.ids.withImage);
    await loading.getByRole('progressbar').waitFor();
    await drag(loading, 100, 500, 200, 0);
    await loading.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    expect(path(loading)).toBe('/');
  });

  test('a drag to the right that starts over an embedded video closes the screen; a tap hands the video the next one', async () => {
    const page = await openPost(site.ids.video);
    const video = page.getByTestId('single-post-content').locator('iframe');
    const player = page.frameLocator('[data-testid="single-post-content"] iframe');
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    const box = (await video.boundingBox())!;
    // Playwright reports the box relative to the main page even for an element inside a frame, so
    // the mouse can use it directly. It is measured once, so the page must not scroll between the
    // clicks.
    const button = (await player.getByRole('button').boundingBox())!;
    // Clicks: headless Chromium does not route synthetic touches into a frame of another site.
    const clickButton = () => page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);

    // The first tap picks the frame, the second reaches the player inside.
    await clickButton();
    await clickButton();
    // "Pause" was awaited above, so the change to "Play" shows that a click got through to the
    // player.
    await player.getByRole('button', { name: 'Play' }).waitFor();
    // A tap outside (here the middle of the header bar) gives the frame's pointers back to the screen.
    await page.mouse.click(page.viewportSize()!.width / 2, 28);
    // Starts 20 px inside the video's left edge at half its height, so the gesture begins over the
    // frame and not beside it.
    await drag(page, box.x + 20, box.y + box.height / 2, 200, 0);
    await page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    expect(path(page)).toBe('/');
  });

  test('the hostile post runs nothing, and its javascript: links do nothing', async () => {
    const page = await openPost(site.ids.hostile);
    const content = page.getByTestId('single-post-content');
    await content.getByText('This post checks the reader', { exact: false }).waitFor();
    const popups: string[] = [];
    // Registered after the app's own page has opened, so the list holds only pages that appear
    // later, such as a link opening a new one.
    app!.context.on('page', (p) => popups.push(p.url()));
    // Handlers that would fire on load (onerror, onload) get their chance.
    await page.waitForLoadState('networkidle');
    for (const text of [
      'A javascript: link',
      'one in mixed case',
      'one with a leading space',
      'a data: link',
    ]) {
      await content.getByText(text).click();
    }
    // Hovering and clicking give mouse handlers in the post's markup, had they survived, a chance
    // to run.
    await content.getByText('A paragraph with event handlers.').hover();
    await content.getByText('A paragraph with event handlers.').click();
    // Each link's refusal is logged; by then each click has been handled.
    await until(async () => app!.logs.filter((l) => l.startsWith('Refused to open link: ')).length >= 4);
    await afterFrames(page);
    await expect(xss(page)).resolves.toBeUndefined();
    expect(popups).toEqual([]);
    expect(path(page)).toBe(`/post/${site.ids.hostile}`);
    // A style rule from the post that hid the page would show up here as `none`.
    await expect(page.evaluate(() => getComputedStyle(document.body).display)).resolves.not.toBe('none');
    // The search is limited to the post's content, as the app's own scripts and icons elsewhere
    // are legitimate. `iframe` is not listed, because posts may embed videos that way.
    await expect(
      content.locator('script, style, form, object, svg, [onclick], [onerror]').count(),
    ).resolves.toBe(0);
  });
});

describe('single post reached from the FirstBlog home', () => {
  test('meta line, colours and bookmark from the configuration; a drag to the right goes back one screen only', async () => {
    const page = await openFirstBlog();
    const tile = page.getByTestId('post-tile').first();
    // The tile shows its title first; its other lines follow.
    const title = (await tile.innerText()).split('\n')[0];
    await tile.click();
    await page.waitForURL('**/post/*');
    // Which post comes first is not fixed here, so its id is taken from the address: `/post/42`
    // gives 42.
    const id = Number(path(page).split('/').pop());
    await page.getByTestId('single-post-content').waitFor();
    await expect(page.title()).resolves.toBe(`SinglePage: ${id} (Post ID)`);

    // The expected author and category come from the site itself; `_embed` makes the answer
    // include the terms that are read below.
    const post = await (await fetch(`${site.restRoot}wp/v2/posts/${id}?_embed`)).json();
    await expect(page.getByTestId('single-post-title').innerText()).resolves.toBe(title);
    await expect(page.getByTestId('single-post-author').innerText()).resolves.toContain(post.author_name);
    await expect(page.getByTestId('single-post-date').innerText()).resolves.toMatch(/ ago$/);
    const band = page.getByTestId('single-post-category');
    // `wp:term` holds one list per taxonomy, so `[0][0]` is the first term of the first one. Names
    // arrive with HTML escapes, so "Food &amp; Drink" has to be compared as "Food & Drink".
    await expect(band.innerText()).resolves.toBe(post._embedded['wp:term'][0][0].name.replace(/&amp;/g, '&'));
    // The site's primary colour (#0d5c63) on the band, its secondary (#ffffff) on the text.
    await expect(band.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(13, 92, 99)',
    );
    await page.screenshot({ path: 'test-results/single-post-configured.png' });

    // The bookmark button acts on the post this screen has shown.
    await page.getByRole('button', { name: /^Bookmark: / }).click();
    await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    // Bookmarks are stored as strings, so post 42 is expected as `['42']`.
    await expect(storedPref(page, 'prefBookmarks')).resolves.toEqual([String(id)]);

    await drag(page, 100, 600, 250, 0);
    await page.waitForURL('**/firstblog');
    // A second step back would have left the home by the next frames.
    await afterFrames(page);
    // The home lies below this screen, so closing returns there and not to `/`, as it does for a
    // post opened by its address.
    expect(path(page)).toBe('/firstblog');
    await page.getByTestId('post-tile').first().waitFor();
  });

  test('the hostile post, further down the list: its marked-up title and content stay harmless', async () => {
    const page = await openFirstBlog();
    // The tile's accessible name begins with the title, so the pattern finds it without knowing
    // the remaining lines.
    const hostile = page.getByRole('button', { name: /^Sanitizer check/ });
    // Scrolling to the end loads the next page; the hostile post is the fourteenth.
    for (let i = 0; i < 6 && (await hostile.count()) === 0; i++) {
      // Counted before scrolling. Taken afterwards, the number might already include the new
      // tiles, and the wait for more would time out.
      const shown = await page.getByTestId('post-tile').count();
      await page.getByTestId('post-tile').last().scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="post-tile"]').length > n,
        shown,
      );
    }
    await hostile.click();
    await page.waitForURL(`**/post/${site.ids.hostile}`);
    const title = page.getByTestId('single-post-title');
    await title.waitFor();
    await expect(title.innerText()).resolves.toBe('Sanitizer check: markup in a title');
    // The title's markup must neither be shown as text, which the comparison above covers, nor
    // become elements, which this covers.
    await expect(title.locator('img').count()).resolves.toBe(0);
    await page.getByTestId('single-post-content').getByText('A javascript: link').click();
    // The logged refusal shows that the click was handled; only then do an unset mark and an
    // unchanged address mean anything.
    await waitForLog(app!, (line) => line.startsWith('Refused to open link: '));
    await afterFrames(page);
    await expect(xss(page)).resolves.toBeUndefined();
    expect(path(page)).toBe(`/post/${site.ids.hostile}`);
  });
});
