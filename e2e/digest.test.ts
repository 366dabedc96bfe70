import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, waitForLog } from './support/browser';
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
const path = (page: Page) => new URL(page.url()).pathname;

/** The app with "Ave" stored, so it goes splash → /digest with the site's options (changed by `options`). */
async function openAve(options: Partial<Acf> = {}): Promise<Page> {
  await site.setOptions({ ...acf, ...options });
  app = await openApp('about:blank');
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '1'));
  await app.page.goto(new URL('/', e2eAppUrl).toString());
  await app.page.waitForURL('**/digest', { timeout: 15000 });
  return app.page;
}

/** The tab page on screen (the others are hidden from assistive technology). */
const shownTab = (page: Page) => page.locator('[aria-hidden="false"]:has([data-testid="digest-tile"])').last();

async function expectTiles(page: Page, list: string, tiles: number, spinner: boolean) {
  await page.waitForFunction(
    ({ list, tiles, spinner }) => {
      const el = document.querySelector(`[data-testid="${list}"]`);
      return (
        !!el &&
        el.querySelectorAll('[data-testid="digest-tile"]').length === tiles &&
        el.querySelectorAll('[data-testid="row-spinner"]').length === (spinner ? 1 : 0)
      );
    },
    { list, tiles, spinner },
    { timeout: 10000 },
  );
}

/** Scrolls the list with `testID` to its very end, as a reader would. */
function scrollToEnd(page: Page, list: string) {
  return page.getByTestId(list).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A finger drawn from (x, y) by dx, dy in small steps, as a real touch moves. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number, n: number) => [{ x: x + (dx * i) / n, y: y + (dy * i) / n, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i, 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

describe('Ave home', () => {
  test('tabs: "Home" and one per menu category; none configured leaves "Home" alone', async () => {
    let page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    const labels = await page.getByRole('tab').allTextContents();
    expect(labels).toEqual(['Home', ...acf.cat_menu_list.map((c) => c.name.replace(/&amp;/g, '&'))]);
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

  test('9 tiles and the row spinner; the end loads 5 more (count 15) once, even when reached again', async () => {
    const page = await openAve();
    await expectTiles(page, 'digest-home-list', 9, true);
    await page.getByTestId('featured-strip').getByText('Featured').waitFor();
    await site.setFault({ route: 'posts', kind: 'delay', ms: 1500 });
    await scrollToEnd(page, 'digest-home-list');
    await waitForLog(app!, (l) => l === 'Yüklemeye başladı');
    await page.waitForTimeout(100);
    await page.getByTestId('digest-home-list').evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      scroller.scrollTop -= 200;
    });
    await scrollToEnd(page, 'digest-home-list');
    await expectTiles(page, 'digest-home-list', 14, true);
    expect(app!.logs).toContain('POST COUNT -> 15');
    expect(app!.logs.filter((l) => l === 'Yüklemeye başladı')).toHaveLength(1);
    expect((await postLists()).filter((p) => p.endsWith('per_page=5&offset=10'))).toHaveLength(1);
    expect(app!.logs).toContain('Total Posts = 15');
  });
});
