import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site, type SiteOptions } from './support/site';

// Every theme tried with a reader's keyboard and with axe-core in the page:
// one table of the four themes, each case run over all of them.
afterAll(closeBrowser);

interface Theme {
  name: string;
  index: number;
  home: string;
  /** A tile of the home's list, there once the home has its posts. */
  tile: string;
  category(id: number, name: string): string;
  post(id: number): string;
}

const themes: Theme[] = [
  {
    name: 'Simple',
    index: 0,
    home: '/firstblog',
    tile: 'post-tile',
    category: (id, name) => `/firstblog/category/${id}?name=${encodeURIComponent(name)}`,
    post: (id) => `/post/${id}`,
  },
  {
    name: 'Ave',
    index: 1,
    home: '/digest',
    tile: 'digest-tile',
    // Ave's categories are tabs of its home.
    category: () => '/digest',
    post: (id) => `/digest/post/${id}`,
  },
  {
    name: 'North',
    index: 2,
    home: '/darky',
    tile: 'darky-tile',
    category: (id, name) => `/darky/category/${id}?name=${encodeURIComponent(name)}`,
    post: (id) => `/darky/post/${id}`,
  },
  {
    name: 'Curve',
    index: 3,
    home: '/flat',
    tile: 'flat-row',
    category: (id, name) => `/flat/category/${id}?name=${encodeURIComponent(name)}`,
    post: (id) => `/flat/post/${id}`,
  },
];
const byName = (name: string) => themes.find((t) => t.name === name)!;
const rows = themes.map((t) => [t.name, t] as const);

let acf: SiteOptions;
let app: AppPage | undefined;
beforeAll(async () => {
  acf = await site.options();
});
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** The app with `theme` stored, opened at `path` (the home by way of the splash screen unless given). */
async function openTheme(theme: Theme, path = '/'): Promise<Page> {
  app = await openApp('about:blank');
  await app.context.addInitScript(
    (index) => localStorage.setItem('quillora.themeIndex', String(index)),
    theme.index,
  );
  await app.page.goto(new URL(path, e2eAppUrl).toString());
  return app.page;
}

async function openHome(theme: Theme): Promise<Page> {
  const page = await openTheme(theme);
  await page.waitForURL(`**${theme.home}`, { timeout: 15000 });
  await page.locator(`[data-testid="${theme.tile}"]:visible`).first().waitFor({ timeout: 15000 });
  return page;
}

interface Focused {
  name: string;
  role: string | null;
  /** Drawn, and in no part of the page that is hidden from a reader. */
  shown: boolean;
  inDrawer: boolean;
  inOverlay: boolean;
  /** In a sideways strip (a carousel), where hidden copies of the cards would show as a second stop of the same name. */
  inStrip: boolean;
}

/** What has the keyboard's focus, as a reader meets it. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const hidden = el.closest('[aria-hidden="true"], [inert]') !== null;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      role: el.getAttribute('role'),
      shown: el.checkVisibility() && !hidden,
      inDrawer: el.closest('[data-testid="drawer"]') !== null,
      inOverlay: el.closest('[data-testid="search-overlay"]') !== null,
      inStrip: el.parentElement?.closest('[style*="scroll-snap-type"]') != null,
    };
  });
}

/** Waits until the focused control shows in the window (a floating bar slides in, a list or strip scrolls to it). */
function focusInView(page: Page) {
  return page.waitForFunction(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 1 && r.right > 1 && r.top < innerHeight - 1 && r.left < innerWidth - 1;
  });
}

/** Presses Tab until the focused control has this name; fails after `max` presses. */
async function tabTo(page: Page, name: string, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const drawerOpen = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer"]');
    return panel !== null && !panel.hasAttribute('inert');
  });
const drawerClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.hasAttribute('inert') === true,
  );

describe('keyboard', () => {
  test.each(rows)(
    '%s: Tab from the top reaches "Open menu" first, then only controls a reader sees, each once',
    async (_, theme) => {
      const page = await openHome(theme);
      const stops: Focused[] = [];
      for (let i = 0; i < 24; i++) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        // Past the rows built so far: the page itself.
        if (stop === null) break;
        await focusInView(page);
        stops.push(stop);
      }
      expect(stops[0].name).toBe('Open menu');
      expect(stops.length).toBeGreaterThan(8);
      expect(stops.filter((s) => !s.shown || s.inDrawer)).toEqual([]);
      // A carousel's card met twice is one of its hidden copies.
      const inStrips = stops.filter((s) => s.inStrip).map((s) => s.name);
      expect(inStrips.filter((n, i) => inStrips.indexOf(n) !== i)).toEqual([]);
    },
  );

  test.each(rows.filter(([name]) => name !== 'Curve' && name !== 'Ave'))(
    '%s: with the floating bar scrolled away, the focus on its buttons brings it back',
    async (_, theme) => {
      const page = await openHome(theme);
      // Only the setting: the list scrolled down, as a reader leaves it. The keyboard is what is tried.
      await page
        .locator(`[data-testid="${theme.tile}"]:visible`)
        .first()
        .evaluate((tile) => {
          let box: HTMLElement | null = tile.parentElement;
          while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
            box = box.parentElement;
          box?.scrollBy(0, 600);
        });
      await page.waitForFunction(() => {
        const menu = document.querySelector('[aria-label="Open menu"]');
        return menu !== null && menu.getBoundingClientRect().bottom <= 0;
      });
      await page.keyboard.press('Tab');
      expect((await focused(page))?.name).toBe('Open menu');
      await focusInView(page);
    },
  );

  test.each(rows)(
    '%s: the drawer takes the focus, keeps it, and gives it back to the menu button',
    async (_, theme) => {
      const page = await openHome(theme);
      await tabTo(page, 'Open menu');
      await page.keyboard.press('Enter');
      await drawerOpen(page);
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid="drawer"]') != null);
      expect((await focused(page))?.name).toBe('TOVREL THEMES');
      const entries = await page.getByTestId('drawer-panel').getByRole('button').count();
      // Round the entries: Tab never leaves the panel, and from the last comes back to the first.
      for (let i = 0; i < entries; i++) {
        await page.keyboard.press('Tab');
        expect(await focused(page)).toMatchObject({ inDrawer: true, shown: true });
      }
      expect((await focused(page))?.name).toBe('TOVREL THEMES');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toMatchObject({ name: 'Ayarlar', inDrawer: true });
      await page.keyboard.press('Escape');
      await drawerClosed(page);
      expect(await focused(page)).toMatchObject({ name: 'Open menu', inDrawer: false });
    },
  );

  test.each(
    themes.flatMap((t) => ['Enter', ' '].map((key) => [t.name, JSON.stringify(key), key, t] as const)),
  )(
    '%s: %s on "Search" opens the overlay, which keeps the focus; Escape gives it back to "Search"',
    async (_, __, key, theme) => {
      const page = await openHome(theme);
      await tabTo(page, 'Search');
      await page.evaluate(() => document.activeElement!.setAttribute('data-opener', ''));
      await page.keyboard.press(key);
      await page.getByRole('textbox', { name: 'Search text' }).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search text');
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focused(page)).toMatchObject({ inOverlay: true });
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('search-overlay').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.hasAttribute('data-opener') === true);
    },
  );

  test('the no-connection dialog takes the focus over the search, keeps it, and gives it back', async () => {
    const page = await openHome(byName('Simple'));
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search text' });
    await field.waitFor();
    await site.setFault({ route: 'posts', kind: 'refuse' });
    await page.keyboard.type('salt');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Bağlantı yok' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') != null);
    expect((await focused(page))?.name).toBe('Tamam');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('Tamam');
    // Its texts are Turkish, and marked so for a screen reader.
    expect(await dialog.getByText('Bağlantı yok').getAttribute('lang')).toBe('tr');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page)).toMatchObject({ inOverlay: true });
  });

  test('theme cards: one Tab stop; Space picks the focused card, the arrow keys move the choice round', async () => {
    app = await openApp('/');
    const { page } = app;
    const checked = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="radio"][aria-checked="true"]')).map((e) =>
          e.getAttribute('aria-label'),
        ),
      );
    await page.getByRole('radio', { name: 'Simple' }).waitFor();
    await tabTo(page, 'Simple');
    expect(await checked()).toEqual([]);
    await page.keyboard.press(' ');
    expect(await checked()).toEqual(['Simple']);
    for (const [key, card] of [
      ['ArrowRight', 'Ave'],
      ['ArrowDown', 'North'],
      ['ArrowLeft', 'Ave'],
      ['End', 'Curve'],
      ['ArrowRight', 'Simple'],
      ['ArrowUp', 'Curve'],
    ]) {
      await page.keyboard.press(key);
      expect([await checked(), (await focused(page))?.name]).toEqual([[card], card]);
    }
    // The group is one stop: the next Tab leaves it for "Next", which Enter presses.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('Next');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/flat', { timeout: 15000 });
  });

  test('Ave tabs: the arrow keys move to the next tab and show it; Space and Enter show a focused tab', async () => {
    const page = await openHome(byName('Ave'));
    const labels = ['Home', ...acf.cat_menu_list.map((c) => decode(c.name))];
    const selected = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).map((e) =>
          e.textContent?.trim(),
        ),
      );
    await tabTo(page, 'Home');
    expect((await focused(page))?.role).toBe('tab');
    await page.keyboard.press('ArrowRight');
    expect([await selected(), (await focused(page))?.name]).toEqual([[labels[1]], labels[1]]);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await selected()).toEqual([labels.at(-1)]);
    // One Tab stop for the row: the others are reached by the arrows, or by a script's focus.
    await page.getByRole('tab', { name: labels[2], exact: true }).focus();
    await page.keyboard.press(' ');
    expect(await selected()).toEqual([labels[2]]);
    await page.getByRole('tab', { name: 'Home', exact: true }).focus();
    await page.keyboard.press('Enter');
    expect(await selected()).toEqual(['Home']);
  });
});

/** A post of the site with its title as the app shows it. */
async function aPost(id = site.ids.withImage): Promise<{ id: number; title: string }> {
  const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as {
    title: { rendered: string };
  };
  return { id, title: decode(post.title.rendered) };
}

/** The newest post, the first of every home's list. */
async function latestPost(): Promise<{ id: number; title: string }> {
  const posts = (await (await fetch(`${site.restRoot}wp/v2/posts?per_page=1`)).json()) as {
    id: number;
    title: { rendered: string };
  }[];
  return { id: posts[0].id, title: decode(posts[0].title.rendered) };
}

describe('names', () => {
  // What a voice-control user reads off a tile is what it answers to: its title first, then what else it shows.
  test.each(rows)(
    '%s: the first tile is named by its title, author or category and age, without a bare number',
    async (_, theme) => {
      const page = await openHome(theme);
      const post = await latestPost();
      const snapshot = await page.locator(`[data-testid="${theme.tile}"]:visible`).first().ariaSnapshot();
      const name = /button "([^"]*)"/.exec(snapshot.replace(/\\"/g, '”'))?.[1] ?? '';
      expect(name.startsWith(post.title.replace(/"/g, '”'))).toBe(true);
      if (theme.name !== 'North') {
        const age = await page
          .locator(`[data-testid="${theme.tile}"]:visible`)
          .first()
          .locator('[data-testid="tile-age"], [data-testid="row-age"]')
          .textContent();
        expect(name).toContain(age!.trim());
      }
      // Numbers belong to an age ("5 minutes ago"); a count shown beside an icon has no place in the name.
      const words = name.split(/\s+/);
      const stray = words.filter(
        (w, i) => /^\d+$/.test(w) && !/^(second|minute|hour|day|week|month|year)s?$/.test(words[i + 1] ?? ''),
      );
      expect(stray).toEqual([]);
    },
  );

  test.each(rows)(
    '%s: once the home has its posts, no progress bar is left for a screen reader',
    async (_, theme) => {
      const page = await openHome(theme);
      // The list's end keeps its spinner in sight; it is busy only while a page is on its way.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('[role="progressbar"]')).filter((e) => e.checkVisibility())
            .length === 0,
      );
      expect(
        await page
          .locator('[data-testid="row-spinner"]:visible, [data-testid="darky-row-spinner"]:visible')
          .count(),
      ).toBe(1);
    },
  );

  test.each(rows)('%s: the logo in the drawer is named by the site, not "Logo"', async (_, theme) => {
    const page = await openHome(theme);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawerOpen(page);
    const names = await page
      .getByTestId('drawer-panel')
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt') ?? i.getAttribute('aria-label')));
    expect(names).not.toContain('Logo');
    expect(names).toContain(decode(String(acf.header_title)));
    // The settings entry is Turkish, and marked so for a screen reader.
    expect(
      await page.getByTestId('drawer-panel').getByText('Ayarlar', { exact: true }).getAttribute('lang'),
    ).toBe('tr');
  });
});

describe('bookmark buttons', () => {
  /** Where each theme shows a bookmark button for a post, and how to reach it. */
  const places: [string, string, (page: Page) => Promise<{ id: number; title: string }>][] = [];
  const onPost = (theme: Theme) => async (page: Page) => {
    const post = await aPost();
    await page.goto(new URL(theme.post(post.id), e2eAppUrl).toString());
    return post;
  };
  for (const t of themes) places.push([t.name, 'post screen', onPost(t)]);
  const featured = async () => aPost(acf.carousel_posts[0]);
  places.push(['North', 'featured card', featured], ['Curve', 'featured card', featured]);
  places.push([
    'North',
    'tile',
    async (page) => {
      await page.locator('[data-testid="darky-tile"]:visible').first().waitFor();
      return latestPost();
    },
  ]);

  test.each(places)(
    '%s, %s: named with its post and its state, drawn to match, after a press and after a reload',
    async (themeName, _, reach) => {
      const theme = byName(themeName);
      const page = await openHome(theme);
      const post = await reach(page);
      const button = (bookmarked: boolean) =>
        page
          .getByRole('button', {
            name: `${bookmarked ? 'Remove bookmark' : 'Bookmark'}: ${post.title}`,
            exact: true,
          })
          .locator('visible=true')
          .first();
      const expectState = async (bookmarked: boolean) => {
        await button(bookmarked).waitFor();
        // What the button draws says the same as its name: filled when bookmarked.
        expect(await button(bookmarked).locator('svg').getAttribute('data-testid')).toBe(
          bookmarked ? 'icon-bookmark' : 'icon-bookmarkBorder',
        );
        const stored = await page.evaluate(() => localStorage.getItem('quillora.prefBookmarks'));
        expect((JSON.parse(stored ?? '[]') as string[]).includes(String(post.id))).toBe(bookmarked);
      };
      await expectState(false);
      await button(false).focus();
      await page.keyboard.press('Enter');
      await expectState(true);
      await page.reload();
      await expectState(true);
      await button(true).focus();
      await page.keyboard.press(' ');
      await expectState(false);
    },
  );
});

describe('axe-core', () => {
  const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

  interface Violation {
    id: string;
    impact: string;
    nodes: { target: string[]; html: string }[];
  }

  /** Serious and critical violations on the page as it is, the site's colour contrast aside. */
  async function violations(page: Page): Promise<Violation[]> {
    // Injected through the browser's debugging interface: the app's Content-Security-Policy allows no other script.
    await page.evaluate(axeSource);
    // No async function here: the test's compiler would turn it into helpers the page does not have.
    const found = await page.evaluate(() => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
        .axe;
      return axe.run(document, { resultTypes: ['violations'] }).then((result) =>
        (result as { violations: Violation[] }).violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
        })),
      );
    });
    return found.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
    );
  }

  const screens = themes.flatMap((t) =>
    (['home', 'category', 'post'] as const).map((screen) => [t.name, screen, t] as const),
  );

  test.each(screens)('%s, %s: no serious or critical violation', async (_, screen, theme) => {
    const category = acf.cat_menu_list[0];
    let page: Page;
    if (screen === 'home') page = await openHome(theme);
    else if (screen === 'post') {
      const post = await aPost();
      // From the home, so the site's options (which parts a post shows) are loaded as a reader's are.
      page = await openHome(theme);
      await page.goto(new URL(theme.post(post.id), e2eAppUrl).toString());
      // The post's title is the screen's heading.
      await page.getByRole('heading', { name: post.title, exact: true }).waitFor({ timeout: 15000 });
    } else if (theme.name === 'Ave') {
      page = await openHome(theme);
      await page.getByRole('tab', { name: decode(category.name), exact: true }).click();
      await page.locator('[data-testid="digest-tile"]:visible').first().waitFor({ timeout: 15000 });
    } else {
      page = await openTheme(theme, theme.category(category.term_id, decode(category.name)));
      await page.locator(`[data-testid="${theme.tile}"]:visible`).first().waitFor({ timeout: 15000 });
    }
    expect(await violations(page)).toEqual([]);
  });
});
