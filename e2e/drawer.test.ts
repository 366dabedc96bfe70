import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site, type SiteOptions } from './support/site';
import { touchDrag } from './support/touch';

// The drawer is tried on its dev page: the FirstBlog drawer around a floating
// header and a long list of fixed rows, with the site's options loaded as the
// splash screen loads them, so no post list's paging gets in the way.
afterAll(closeBrowser);

/** Opens the drawer page and waits for the options to be loaded. */
async function openDrawerPage(): Promise<AppPage> {
  const app = await openApp('/dev/drawer');
  await app.page.getByRole('button', { name: 'Open menu' }).waitFor();
  return app;
}

/** Names of the drawer's entries, in order, once it is open (a closed drawer is hidden from assistive technology). */
async function entries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
  return page.getByTestId('drawer-panel').getByRole('button').allTextContents();
}

async function drawerLeft(page: Page): Promise<number> {
  return (await page.getByTestId('drawer-panel').boundingBox())!.x;
}

function swipe(page: Page, fromX: number, toX: number, y = 450) {
  return touchDrag(page, { x: fromX, y }, { x: toX, y }, { steps: 5 });
}

describe('drawer', () => {
  let app: AppPage;
  let acf: SiteOptions;
  beforeAll(async () => {
    acf = await site.options();
  });
  afterEach(async () => {
    await app?.context.close();
    await site.resetOptions();
  });

  test.each([
    ['active', true],
    ['passive', false],
    ['', false],
  ])('favorite_button %j: the entries of the site, "Bookmarked" %s', async (favorite, bookmarked) => {
    await site.setOptions({ ...acf, favorite_button: favorite });
    app = await openDrawerPage();
    const { page } = app;
    // Closed, the panel is off screen and its entries are not offered.
    expect(await page.getByRole('button', { name: 'Ayarlar' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    expect(await entries(page)).toEqual([
      'TOVREL THEMES',
      ...acf.cat_menu_list.map((c) => decode(c.name)),
      ...acf.add_custom_link_to_drawer.map((l) => l.title),
      ...acf.page_post_menu.map((m) => decode(m.post_title)),
      ...(bookmarked ? ['Bookmarked'] : []),
      'Ayarlar',
    ]);
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="drawer-panel"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
    });
    if (bookmarked) await page.screenshot({ path: 'test-results/drawer-open.png' });
    // The logo band over the menu, 3 : 10.
    const [panel, band] = await page
      .getByTestId('drawer-panel')
      .evaluate((el) => [
        el.getBoundingClientRect().height,
        el.firstElementChild!.getBoundingClientRect().height,
      ]);
    expect(band / panel).toBeCloseTo(3 / 13, 2);
    const themes = page.getByRole('button', { name: 'TOVREL THEMES' });
    await expect(themes.evaluate((el) => getComputedStyle(el.firstElementChild!).color)).resolves.toBe(
      'rgb(232, 66, 57)',
    );
  });

  test('a category pushes its screen under its name; coming back shows the drawer still open', async () => {
    app = await openDrawerPage();
    const { page } = app;
    const tech = acf.cat_menu_list.find((c) => c.name.includes('&amp;'))!;
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: decode(tech.name), exact: true }).click();
    await page.waitForURL(`**/firstblog/category/${tech.term_id}?name=*`);
    expect(new URL(page.url()).searchParams.get('name')).toBe(tech.name);
    await page.goBack();
    await page.waitForURL('**/dev/drawer');
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    expect(await drawerLeft(page)).toBeGreaterThan(-1);
  });

  test.each([
    ['Bookmarked', '/favorites'],
    ['Ayarlar', '/settings'],
  ])('%s pushes %s', async (entry, path) => {
    app = await openDrawerPage();
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
    await page.waitForURL(`**${path}`);
  });

  test('"TOVREL THEMES" replaces the home with the theme cards', async () => {
    app = await openApp('about:blank');
    const { page } = app;
    // A stored theme would forward at once on "/", but not from the drawer.
    await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    await page.goto(new URL('/dev/drawer', e2eAppUrl).toString());
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'TOVREL THEMES' }).click();
    await page.waitForURL('**/select-theme');
    await page.getByRole('radio', { name: 'Curve', exact: true }).waitFor();
  });

  test.each([
    ['no theme stored: the shared post screen', null, '/post/'],
    ['"Ave": its own post screen', '1', '/digest/post/'],
    ['"North": its own post screen', '2', '/darky/post/'],
  ])("a page of the site's menu opens in the reader's post screen (%s)", async (_name, themeIndex, path) => {
    app = await openApp('about:blank');
    const { page } = app;
    if (themeIndex !== null)
      await app.context.addInitScript((i) => localStorage.setItem('quillora.themeIndex', i), themeIndex);
    await page.goto(new URL('/dev/drawer', e2eAppUrl).toString());
    const about = acf.page_post_menu.find((m) => m.post_type === 'page')!;
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The demo site's custom links have an "About us" too; the menu's pages come after them.
    await page
      .getByRole('button', { name: decode(about.post_title), exact: true })
      .last()
      .click();
    await page.waitForURL(`**${path}${about.ID}?type=page`);
    // The page's own text, read from the site's pages.
    const text = await site.pageText(about.ID);
    await page.getByText(text, { exact: false }).first().waitFor();
  });

  test('a custom link opens in a new browsing context', async () => {
    app = await openDrawerPage();
    const { page } = app;
    const link = acf.add_custom_link_to_drawer[1];
    await page.getByRole('button', { name: 'Open menu' }).click();
    const [popup] = await Promise.all([
      app.context.waitForEvent('page'),
      // The site's pages come after the custom links, and one may share a link's title.
      page.getByRole('button', { name: link.title, exact: true }).first().click(),
    ]);
    await popup.waitForURL(link.link);
    expect(page.url()).toContain('/dev/drawer');
  });

  test('the closed drawer casts no shadow onto the screen; the open one does', async () => {
    app = await openDrawerPage();
    const { page } = app;
    // Shadows of the panel and the boxes around it, up to the drawer's frame.
    const shadows = () =>
      page.getByTestId('drawer-panel').evaluate((panel) => {
        const found: string[] = [];
        for (
          let el: Element | null = panel;
          el && el.getAttribute('data-testid') !== 'drawer-frame';
          el = el.parentElement
        ) {
          const shadow = getComputedStyle(el).boxShadow;
          if (shadow !== 'none') found.push(shadow);
        }
        return found;
      });
    await expect(shadows()).resolves.toEqual([]);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    await expect(shadows()).resolves.toHaveLength(1);
  });

  test('a tap on the scrim closes it', async () => {
    app = await openDrawerPage();
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    // The scrim covers the rest of the screen, to the right of the panel.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 380, y: 450 } });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.hasAttribute('inert') === true,
    );
  });

  // Headless Chromium fed touches over CDP sometimes takes the sideways drag for
  // "back" before the page can cancel it, leaving the app; the swipe rules are
  // covered by the component test (FirstblogDrawer.test.tsx) meanwhile.
  test.skip('a touch swipe from the left edge opens it, a swipe to the left closes it', async () => {
    app = await openDrawerPage();
    const { page } = app;
    await swipe(page, 4, 250);
    await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
    await swipe(page, 280, 40);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.hasAttribute('inert') === true,
    );
  });
});

describe('floating header', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  const barTop = (page: Page) =>
    page.evaluate(() => document.querySelector('[data-testid="header-bar"]')!.getBoundingClientRect().top);
  /** Scrolls the list and waits for the bar to answer the scroll event by moving. */
  const scrollTo = async (page: Page, y: number) => {
    const before = await barTop(page);
    await page.evaluate((to) => {
      const list = document.querySelector('[data-testid="drawer-gallery-list"]')!;
      list.scrollTop = to;
    }, y);
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="header-bar"]')!.getBoundingClientRect().top !== was,
      before,
    );
  };

  test('scrolls out with the list and snaps back whole on the first move up', async () => {
    app = await openDrawerPage();
    const { page } = app;
    await page.getByText('Quillora Daily').waitFor();
    expect(await barTop(page)).toBe(0);
    await scrollTo(page, 20);
    expect(await barTop(page)).toBe(-20);
    await scrollTo(page, 400);
    expect(await barTop(page)).toBe(-56);
    await scrollTo(page, 390);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="header-bar"]')!.getBoundingClientRect().top === 0,
    );
    // The list did not move back to the top for it.
    await expect(
      page.evaluate(() => document.querySelector('[data-testid="drawer-gallery-list"]')!.scrollTop),
    ).resolves.toBe(390);
  });
});
