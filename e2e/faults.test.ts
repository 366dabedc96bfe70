import type { BrowserContext, Page } from 'playwright-core';

import type { FaultKind } from '../demo-site';
import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

// Each test starts with the site as it starts (support/setup.ts), so only the browser is left to close.
let app: AppPage | undefined;
afterEach(() => app?.context.close());

const noConnection = 'Bağlantı sağlanamadı. Lütfen bağlantınızı kontrol edin.';

type View = 'no connection' | 'not found' | 'dialog' | 'crash';

const views: Record<View, (page: Page) => ReturnType<Page['getByText']>> = {
  'no connection': (page) => page.getByText(noConnection),
  'not found': (page) => page.getByText('Gönderi bulunamadı.'),
  dialog: (page) => page.getByRole('alertdialog', { name: 'Bağlantı yok' }),
  crash: (page) => page.getByRole('alertdialog', { name: 'Crash' }),
};

interface Screen {
  route: 'posts' | 'post';
  /** Opens the screen so that its one request meets the fault. */
  open(context: BrowserContext): Promise<Page>;
  /** What each failed request shows; an answer of the wrong shape is always the crash dialog. */
  failed: View;
  /** 404 and 401, where the screen reads them as an answer of their own. */
  missing?: View;
}

async function pageAt(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(new URL(path, e2eAppUrl).toString());
  return page;
}

// The screens of "Simple" that show site posts, and the shared ones it opens.
const screens: Record<string, Screen> = {
  home: { route: 'posts', failed: 'no connection', open: (c) => pageAt(c, '/firstblog') },
  category: {
    route: 'posts',
    failed: 'no connection',
    open: (c) => pageAt(c, '/firstblog/category/2?name=World'),
  },
  post: {
    route: 'post',
    failed: 'no connection',
    missing: 'not found',
    open: (c) => pageAt(c, `/post/${site.ids.withImage}`),
  },
  favorites: {
    route: 'posts',
    failed: 'dialog',
    async open(c) {
      await c.addInitScript(() => localStorage.setItem('quillora.prefBookmarks', '["123","126"]'));
      return pageAt(c, '/favorites');
    },
  },
  search: {
    route: 'posts',
    failed: 'dialog',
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

const cells = Object.entries(screens).flatMap(([name, screen]) =>
  faults.map((fault) => {
    const view: View =
      fault === 'wrong-shape'
        ? 'crash'
        : (fault === '404' || fault === '401') && screen.missing
          ? screen.missing
          : screen.failed;
    return [name, fault, view, screen] as const;
  }),
);

describe('a site that fails', () => {
  test.each(cells)('%s, %s: the %s view', async (_name, fault, view, screen) => {
    app = await openApp('about:blank');
    const { context } = app;
    // A request that never answers fails after 30 s of the page's clock, moved on at once.
    if (fault === 'hang') await context.clock.install();
    await site.setFault({ route: screen.route, kind: fault });
    const page = await screen.open(context);
    if (fault === 'hang') {
      await waitForRequest(screen.route);
      await page.clock.fastForward(31_000);
    }
    await views[view](page).first().waitFor({ timeout: 15_000 });
    if (view !== 'crash') expect(await views.crash(page).count()).toBe(0);
  });
});

/** Waits until the site has received a request of the route (it answers nothing under "hang"). */
async function waitForRequest(route: Screen['route']): Promise<void> {
  const matches = (path: string) =>
    route === 'post' ? /^\/wp-json\/wp\/v2\/posts\/\d+/.test(path) : path.startsWith('/wp-json/wp/v2/posts?');
  for (let i = 0; i < 200; i++) {
    if ((await site.requests()).some((r) => matches(r.path))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No request of ${route} reached the site`);
}
