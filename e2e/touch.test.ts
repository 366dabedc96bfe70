/*
 * Drives the themes' homes and some shared screens with touch and wheel input, and checks what
 * moved and that the page was not reloaded. A test opens a page, picks a point with `centreOf`,
 * marks the box that should move with `markScroller`, then drags and waits for that box's offset
 * to change. Marking has to come before the drag, because `waitForScroll` reads the mark and
 * compares with the offset it returned. The browser is shared by the file, while each opened page
 * has its own context, kept in `app` and closed after the test.
 */
import type { Browser, Page } from 'playwright-core';

import { type AppPage, openApp, phone } from './support/browser';
import { site } from './support/site';
import { centreOf, markScroller, touchDrag, waitForScroll } from './support/touch';
import { launchChromium } from '../scripts/lib/chromium';

// A reader's finger and wheel on every theme. This Chromium has its own pull-to-reload on, as
// a phone's browser has, so a page that let an overscroll through would reload.
let browser: Browser;
let app: AppPage | undefined;
beforeAll(async () => {
  browser = await launchChromium(['--pull-to-refresh=1']);
});
afterAll(() => browser.close());
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/**
 * What a test needs to reach one theme's home and find something to drag: `index` is stored as the
 * chosen theme, and `key` is the end of the address the app then arrives at.
 */
interface Home {
  theme: string;
  index: number;
  key: string;
  /** A post's picture in the home's list. */
  picture: string;
  /** A featured card, in a strip or carousel that scrolls sideways. */
  featured: string;
}

/**
 * An empty `featured` keeps a theme out of `strips` below. North's selector passes over cards
 * inside an `aria-hidden` ancestor.
 */
const homes: Home[] = [
  {
    theme: 'Simple',
    index: 0,
    key: 'firstblog',
    picture: '[data-testid="post-tile"] img',
    featured: '',
  },
  {
    theme: 'Ave',
    index: 1,
    key: 'digest',
    picture: '[data-testid="digest-tile"] img',
    featured: '[data-testid="featured-card"]',
  },
  {
    theme: 'North',
    index: 2,
    key: 'darky',
    picture: '[data-testid="darky-tile"] img',
    featured: '[data-testid="darky-featured-card"]:not([aria-hidden="true"] *)',
  },
  {
    theme: 'Curve',
    index: 3,
    key: 'flat',
    picture: '[data-testid="flat-row"] img',
    featured: '[data-testid="featured-card"]',
  },
];

/** A page of the app with "Simple" stored and `bookmarks` bookmarked. */
async function open(path: string, theme = 0, bookmarks: number[] = []): Promise<Page> {
  // Handing this context to `openApp` keeps it from making one in the support module's own
  // browser, which is launched without this file's switch.
  const context = await browser.newContext({ ...phone });
  // An init script runs before the page's own scripts, so the app finds these preferences on its
  // first read.
  await context.addInitScript(
    ({ theme, bookmarks }) => {
      localStorage.setItem('quillora.themeIndex', String(theme));
      // Ids are stored as strings: [3, 7] becomes ["3","7"].
      localStorage.setItem('quillora.prefBookmarks', JSON.stringify(bookmarks.map(String)));
    },
    { theme, bookmarks },
  );
  app = await openApp(path, context);
  return app.page;
}

/** The theme's home, reached as a returning reader reaches it: splash, then the home. */
async function openHome({ index, key }: Home): Promise<Page> {
  const page = await open('/', index);
  await page.waitForURL(`**/${key}`, { timeout: 20000 });
  return page;
}

/** Drags down by 400 px from `at` and checks the page is the same page afterwards. */
async function expectNoReload(page: Page, at: { x: number; y: number }, settled: () => Promise<unknown>) {
  // The flag lives on this document's window. A reload brings a new window without it, so the
  // later read would give undefined instead of true.
  await page.evaluate(() => ((window as { beforeDrag?: boolean }).beforeDrag = true));
  // `openApp` has already waited for the first load, so only a load from here on is counted.
  let loads = 0;
  page.on('load', () => loads++);
  await touchDrag(page, at, { x: at.x, y: at.y + 400 });
  await settled();
  expect(await page.evaluate(() => (window as { beforeDrag?: boolean }).beforeDrag)).toBe(true);
  expect(loads).toBe(0);
}

/** A vertical finger drag of 300 px from `at` must move the list under it by at least 100 px. */
async function expectDragScrolls(page: Page, at: { x: number; y: number }, dy = -300) {
  // The offset is read before the finger goes down, as the start to measure from.
  const start = await markScroller(page, at, 'y');
  // Checked while the finger is still down, so a fling after the lift can't make up the distance.
  // Asking for 100 of the 300 px leaves room for the first part of a drag, which the browser uses
  // up before it starts to scroll.
  await touchDrag(page, at, { x: at.x, y: at.y + dy }, { whileDown: () => waitForScroll(page, start, 100) });
}

describe.each(homes)('$theme by hand', (home) => {
  test('a vertical drag that starts on a picture scrolls the home', async () => {
    const page = await openHome(home);
    // Low on the screen, so the drag up has room to move the list.
    await expectDragScrolls(page, await centreOf(page, home.picture, { top: 450, bottom: 915 }));
  });

  test('the mouse wheel over a picture scrolls the home', async () => {
    const page = await openHome(home);
    const at = await centreOf(page, home.picture);
    const start = await markScroller(page, at, 'y');
    // Wheel input goes to whatever lies under the mouse, so the mouse has to be on the picture
    // first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 400);
    // `wheel` returns without waiting for the scrolling, so the offset is polled.
    await waitForScroll(page, start, 100);
  });

  test('a downward drag at the top of the home does not reload the page', async () => {
    const page = await openHome(home);
    // The app's own pull runs its refresh; by the time the list is back, a reload would have begun.
    await expectNoReload(page, await centreOf(page, home.picture), () =>
      page.locator(home.picture).first().waitFor(),
    );
  });
});

/**
 * Four entries: the featured cards of Ave, North and Curve, and North's category tiles. North
 * therefore runs the two tests below twice, once for each kind of card.
 */
const strips = [
  ...homes.filter((h) => h.featured).map((home) => ({ home, what: 'featured card', card: home.featured })),
  {
    home: homes.find((h) => h.key === 'darky')!,
    what: 'category tile',
    card: '[data-testid="darky-category-tile"]',
  },
];

describe.each(strips)('$home.theme: a $what in its sideways strip by hand', ({ home, what, card }) => {
  test(`a sideways drag on a ${what} moves the strip`, async () => {
    const page = await openHome(home);
    const at = await centreOf(page, card);
    const start = await markScroller(page, at, 'x');
    await touchDrag(
      page,
      at,
      { x: at.x - 200, y: at.y },
      { whileDown: () => waitForScroll(page, start, 100) },
    );
  });

  test(`a vertical drag that starts on a ${what} scrolls the home`, async () => {
    const page = await openHome(home);
    // With "y", `markScroller` climbs past a strip that only overflows sideways and marks the list
    // around it.
    await expectDragScrolls(page, await centreOf(page, card));
  });
});

describe('Ave tab pages by hand', () => {
  test('a sideways drag that starts on a tile moves to the next tab', async () => {
    const ave = homes.find((h) => h.key === 'digest')!;
    const page = await openHome(ave);
    const selected = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"]')).findIndex(
          (t) => t.getAttribute('aria-selected') === 'true',
        ),
      );
    expect(await selected()).toBe(0);
    const at = await centreOf(page, ave.picture);
    // The drag ends at the picture's centre and starts 250 px to its right, so it runs leftwards.
    // With the centre at x = 60 it goes from 310 to 60; a centre beyond 162 would put the start
    // off the 412 px wide screen.
    await touchDrag(page, { x: at.x + 250, y: at.y }, { x: at.x, y: at.y });
    await page.waitForFunction(
      () => document.querySelectorAll('[role="tab"]')[1]?.getAttribute('aria-selected') === 'true',
    );
  });
});

describe('shared screens by hand', () => {
  const { long, withImage, video, gallery, salt, unicode, noImage } = site.ids;

  test('a vertical drag on a post scrolls it, and a downward drag at its top does not reload the page', async () => {
    const page = await open(`/post/${long}`);
    const content = '[data-testid="single-post-content"]';
    // The downward drag comes first, while the post is still at its top; once scrolled, the same
    // drag would only scroll it back.
    await expectNoReload(page, await centreOf(page, `${content} *`), () => page.locator(content).waitFor());
    await expectDragScrolls(page, await centreOf(page, `${content} *`, { top: 450, bottom: 915 }));
  });

  test('a downward drag on the theme cards does not reload the page', async () => {
    const page = await open('/select-theme');
    const card = page.getByRole('radio', { name: 'Ave', exact: true });
    await card.waitFor();
    const box = (await card.boundingBox())!;
    await expectNoReload(page, { x: box.x + box.width / 2, y: box.y + 10 }, () => card.waitFor());
  });

  test("a vertical drag that starts on a favorite's picture scrolls the favorites", async () => {
    // Seven favorites give the list enough height to scroll; `markScroller` throws when nothing
    // under the finger does.
    const page = await open('/favorites', 0, [long, withImage, video, gallery, salt, unicode, noImage]);
    await expectDragScrolls(
      page,
      await centreOf(page, '[data-testid="post-tile"] img', { top: 450, bottom: 915 }),
    );
  });

  test("a vertical drag on the drawer's entries scrolls the drawer", async () => {
    const acf = await site.options();
    // Thirty copies of the site's first category, differing only in name, make the drawer's list
    // longer than the screen.
    const many = Array.from({ length: 30 }, (_, i) => ({
      ...acf.cat_menu_list[0],
      name: `Section ${i + 1}`,
    }));
    // Set before the page opens, so the app loads the long menu from the start.
    await site.setOptions({ ...acf, cat_menu_list: many });
    const page = await open('/dev/drawer');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Section 20', exact: true }).waitFor();
    // Waits until the panel has slid in to the left edge, within 1 px. A point measured while it
    // still moves would no longer be on the entry when the finger lands.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="drawer-panel"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
    });
    await expectDragScrolls(
      page,
      await centreOf(page, '[data-testid="drawer-panel"] [role="button"]', { top: 450, bottom: 915 }),
    );
  });
});
