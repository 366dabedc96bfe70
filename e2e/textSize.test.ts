import type { Browser, Page } from 'playwright-core';

import { type AppPage, openApp, phone } from './support/browser';
import { e2eAppUrl } from './support/config';
import { launchChromium } from '../scripts/lib/chromium';

// The browser's own text size setting (its default font size, as a reader sets it) on every
// theme's home: titles grow with it, and no row cuts its title or meta line.
let browser: Browser;
const apps: AppPage[] = [];
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.context.close()));
});

interface Home {
  theme: string;
  index: number;
  key: string;
  row: string;
  title: string;
  /** The row's meta texts (author, age), each to be shown whole. */
  meta: string[];
}

const homes: Home[] = [
  {
    theme: 'Simple',
    index: 0,
    key: 'firstblog',
    row: 'post-tile',
    title: 'tile-title',
    meta: ['tile-author', 'tile-age'],
  },
  { theme: 'Ave', index: 1, key: 'digest', row: 'digest-tile', title: 'tile-title', meta: ['tile-age'] },
  { theme: 'North', index: 2, key: 'darky', row: 'darky-tile', title: 'tile-title', meta: [] },
  {
    theme: 'Curve',
    index: 3,
    key: 'flat',
    row: 'flat-row',
    title: 'row-title',
    meta: ['row-category', 'row-age'],
  },
];

/** The home with the browser's default font size at `fontSize` px (16 is the browser's own). */
async function openHome(
  { index, key }: Home,
  fontSize: number,
  viewport: { width: number; height: number } = phone.viewport,
): Promise<Page> {
  const context = await browser.newContext({ ...phone, viewport });
  await context.addInitScript((i) => localStorage.setItem('quillora.themeIndex', String(i)), index);
  const app = await openApp('about:blank', context);
  apps.push(app);
  const cdp = await context.newCDPSession(app.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
  await app.page.goto(e2eAppUrl);
  return app.page;
}

interface Row {
  titleSize: number;
  /** Texts of the row that are cut: clamped, ellipsized, squeezed or clipped by the row. */
  cut: string[];
  /** The same for its meta texts alone (at the default size a title may end in an ellipsis). */
  cutMeta: string[];
}

/** What the home's first shown rows look like. */
async function rows(page: Page, home: Home): Promise<Row[]> {
  await page.waitForURL(`**/${home.key}`, { timeout: 20000 });
  const handle = await page.waitForFunction(
    ({ row, title, meta }) => {
      const shown = Array.from(document.querySelectorAll(`[data-testid="${row}"]`)).filter((r) =>
        r.checkVisibility(),
      );
      if (shown.length < 3) return null;
      return shown.slice(0, 3).map((r) => {
        const box = r.getBoundingClientRect();
        const cut: string[] = [];
        for (const id of [title, ...meta]) {
          const el = r.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
          if (!el) continue;
          const at = el.getBoundingClientRect();
          if (
            el.scrollHeight > el.clientHeight + 1 ||
            el.scrollWidth > el.clientWidth + 1 ||
            at.bottom > box.bottom + 1 ||
            at.right > box.right + 1 ||
            // Squeezed by its neighbours to less than one line.
            at.height < parseFloat(getComputedStyle(el).fontSize) * 0.9
          )
            cut.push(`${id}: ${el.textContent}`);
        }
        const t = r.querySelector(`[data-testid="${title}"]`)!;
        const cutMeta = cut.filter((c) => !c.startsWith(`${title}:`));
        return { titleSize: parseFloat(getComputedStyle(t).fontSize), cut, cutMeta };
      });
    },
    { row: home.row, title: home.title, meta: home.meta },
    { timeout: 20000 },
  );
  return (await handle.jsonValue()) as Row[];
}

describe.each(homes)('$theme at twice the text size', (home) => {
  test('titles are at least 1.8 times their default size, no row cuts its title, and meta lines are whole at both sizes', async () => {
    const normal = await rows(await openHome(home, 16), home);
    const large = await rows(await openHome(home, 32), home);
    expect(large[0].titleSize / normal[0].titleSize).toBeGreaterThanOrEqual(1.8);
    expect(normal.flatMap((r) => r.cutMeta)).toEqual([]);
    expect(large.flatMap((r) => r.cut)).toEqual([]);
  });
});

test('a text size changed while a home is shown applies at once', async () => {
  const simple = homes[0];
  const page = await openHome(simple, 16);
  const [before] = await rows(page, simple);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.waitForFunction(
    ({ row, title, size }) =>
      parseFloat(
        getComputedStyle(document.querySelector(`[data-testid="${row}"] [data-testid="${title}"]`)!).fontSize,
      ) >=
      size * 1.8,
    { row: simple.row, title: simple.title, size: before.titleSize },
  );
});

describe.each(homes)('$theme on a small phone', (home) => {
  test('no text of a row is drawn under 12 px', async () => {
    const page = await openHome(home, 16, { width: 320, height: 568 });
    await rows(page, home);
    const sizes = await page.evaluate(
      (row) =>
        Array.from(document.querySelectorAll(`[data-testid="${row}"]`))
          .filter((r) => r.checkVisibility())
          .slice(0, 3)
          .flatMap((r) => Array.from(r.querySelectorAll('*')))
          .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim()))
          .map((el) => parseFloat(getComputedStyle(el).fontSize)),
      home.row,
    );
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12);
  });
});
