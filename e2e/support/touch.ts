import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const finger = (p: Point) => [
  { x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 },
];

/**
 * A finger drag through Chromium's own touch input: down at `from`, moved in even steps to
 * `to`, then lifted. The browser decides what moves, as it does for a reader's finger, so
 * touch-action, the page's touch and pointer listeners and scroll chaining all take part.
 * `whileDown` runs after the last move and before the finger lifts, to see what the finger
 * itself moved before any fling, snap or autoplay.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 15, whileDown }: { steps?: number; whileDown?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await sessionOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from) });
  try {
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(at) });
    }
    await whileDown?.();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * The centre of the first element matching `selector` that is shown whole inside
 * `within` (a box of the viewport; the whole viewport when left out), once there is one.
 */
export async function centreOf(
  page: Page,
  selector: string,
  within?: { top: number; bottom: number },
): Promise<Point> {
  const found = await page.waitForFunction(
    ({ selector, within }) => {
      const top = within?.top ?? 0;
      const bottom = within?.bottom ?? window.innerHeight;
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const r = el.getBoundingClientRect();
        if (
          el.checkVisibility() &&
          r.width > 0 &&
          r.height > 0 &&
          r.top >= top &&
          r.bottom <= bottom &&
          r.left >= 0 &&
          r.right <= window.innerWidth
        ) {
          // The finger must land on this element, not on something drawn over it.
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) return { x, y };
        }
      }
      return null;
    },
    { selector, within },
    { timeout: 15000 },
  );
  return (await found.jsonValue()) as Point;
}

/**
 * Marks the nearest box around `at` that scrolls on `axis` (content larger than the box and
 * overflow "auto" or "scroll") with `data-touch-scroller`, and answers its scroll offset.
 */
export function markScroller(page: Page, at: Point, axis: 'x' | 'y'): Promise<number> {
  return page.evaluate(
    ({ at, axis }) => {
      document
        .querySelectorAll('[data-touch-scroller]')
        .forEach((e) => e.removeAttribute('data-touch-scroller'));
      for (let el = document.elementFromPoint(at.x, at.y); el; el = el.parentElement) {
        const style = getComputedStyle(el);
        const overflow = axis === 'y' ? style.overflowY : style.overflowX;
        const larger = axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
        if (larger && (overflow === 'auto' || overflow === 'scroll')) {
          el.setAttribute('data-touch-scroller', axis);
          return axis === 'y' ? el.scrollTop : el.scrollLeft;
        }
      }
      throw new Error(`Nothing under (${at.x}, ${at.y}) scrolls on ${axis}`);
    },
    { at, axis },
  );
}

/** Waits until the box `markScroller` marked has moved at least `by` px from `start`. */
export async function waitForScroll(page: Page, start: number, by: number, timeout = 5000): Promise<void> {
  const offset = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-touch-scroller]')!;
      return el.getAttribute('data-touch-scroller') === 'y' ? el.scrollTop : el.scrollLeft;
    });
  await page
    .waitForFunction(
      ({ start, by }) => {
        const el = document.querySelector('[data-touch-scroller]')!;
        const now = el.getAttribute('data-touch-scroller') === 'y' ? el.scrollTop : el.scrollLeft;
        return Math.abs(now - start) >= by;
      },
      { start, by },
      { timeout },
    )
    .catch(async () => {
      throw new Error(`The scroller moved from ${start} to ${await offset()}, not by ${by} px`);
    });
}

/** A finger pulled down 120 px from near the top of the first visible element with `testId` (a list, a view). */
export async function pull(page: Page, testId = 'post-list'): Promise<void> {
  const box = (await page.locator(`[data-testid="${testId}"]:visible`).first().boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + 30 };
  await touchDrag(page, from, { x: from.x, y: from.y + 120 }, { steps: 12 });
}
