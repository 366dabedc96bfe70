import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

interface Acf {
  cat_menu_list: { term_id: number; name: string }[];
  carousel_posts: number[];
  [key: string]: unknown;
}

let acf: Acf;
let app: AppPage | undefined;
beforeAll(async () => {
  await site.resetOptions();
  acf = ((await (await fetch(`${site.restRoot}acf/v3/options/options`)).json()) as { acf: Acf }).acf;
});
beforeEach(() => site.reset());
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  await site.reset();
});

const postLists = async () =>
  (await site.requests()).map((r) => r.path).filter((p) => p.includes('wp/v2/posts?'));
const latestLists = async () => (await postLists()).filter((p) => !/include|categories|search/.test(p));
const path = (page: Page) => new URL(page.url()).pathname;

/** The app with "North" stored, so it goes splash → /darky with the site's options (changed by `options`). */
async function openNorth(options: Partial<Acf> = {}, start = '/'): Promise<Page> {
  await site.setOptions({ ...acf, ...options });
  app = await openApp('about:blank');
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '2'));
  await app.page.goto(new URL(start, e2eAppUrl).toString());
  if (start === '/') await app.page.waitForURL('**/darky', { timeout: 15000 });
  return app.page;
}

const count = (page: Page, testId: string, inside?: string) =>
  page.evaluate(
    ({ testId, inside }) =>
      (inside ? document.querySelector(`[data-testid="${inside}"]`) : document)?.querySelectorAll(
        `[data-testid="${testId}"]`,
      ).length ?? 0,
    { testId, inside },
  );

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
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

describe('North home', () => {
  test('shows the five sections: carousel, "Hot Topics", the strip, "Latest News" and 10 tiles with the trailing spinner', async () => {
    const page = await openNorth();
    await expectTiles(page, 'darky-home-list', 10, true);
    await page.getByText('Hot Topics', { exact: true }).waitFor();
    await page.getByText('Latest News', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Quillora Daily' }).waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="darky-featured-card"]').length === 5,
    );
    expect(await count(page, 'darky-category-tile')).toBe(7);
    expect(app!.logs).toContain('Reload init ====================');
    expect(path(page)).toBe('/darky');
    await page.screenshot({ path: 'test-results/darky-home.png' });
  });
});
