// The home's post list as the bench reads and grows it.
import type { Page } from 'playwright-core';

export const tileCount = (page: Page) =>
  page.locator('[data-testid="post-tile"], [data-testid="row-spinner"]').count();

/** Posts the list holds (rows, the spinner standing in for the last one). */
export async function listLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="post-list"]');
    const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
      (n) => n && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement | undefined;
    const rowHeight =
      (document.querySelector('[data-testid="post-tile"]') as HTMLElement | null)?.offsetHeight ?? 1;
    return scroller ? Math.round((scroller.scrollHeight - 56) / (rowHeight + 8)) : 0;
  });
}

/** Reaches the end of the list `pages - 1` times, each time waiting for the next page to arrive. */
export async function grow(page: Page, pages: number) {
  const toEnd = (back: number) =>
    page.getByTestId('post-list').evaluate((el, b) => {
      const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      s.scrollTop = s.scrollHeight - s.clientHeight - b;
    }, back);
  for (let i = 1; i < pages; i++) {
    const before = await scrollHeight(page);
    for (let attempt = 0; (await scrollHeight(page)) <= before; attempt++) {
      if (attempt > 40) throw new Error(`the list stopped growing after ${i} pages`);
      // Leave the end and come back: the watcher counts arrivals, not positions.
      if (attempt % 10 === 0) {
        await toEnd(20);
        await page.waitForTimeout(50);
        await toEnd(0);
      }
      await page.waitForTimeout(100);
    }
  }
}

export function scrollHeight(page: Page): Promise<number> {
  return page.getByTestId('post-list').evaluate((el) => {
    const s = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
      ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
    ) as HTMLElement;
    return s.scrollHeight;
  });
}
