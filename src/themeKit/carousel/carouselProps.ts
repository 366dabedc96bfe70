import type { ReactElement } from 'react';

/** What a theme's featured carousel is configured with; the phone and web strips take the same. */
export interface CarouselProps<Item> {
  /** The cards' data; `undefined` or empty shows the placeholders. */
  items: readonly Item[] | undefined;
  renderItem(item: Item, index: number): ReactElement;
  keyOf(item: Item, index: number): string;
  /** How many placeholder cards to show while there are no items. */
  placeholderCount: number;
  renderPlaceholder(index: number): ReactElement;
  /** The strip's width; the window's width when not given. */
  width?: number;
  height: number;
  /** Each card's share of the width (0.8 lets the neighbours show at the sides). */
  itemWidthFraction: number;
  /** 0 turns autoplay off. */
  autoplayIntervalMs: number;
  /** How long autoplay waits after the reader lets go of the strip. */
  pauseAfterTouchMs: number;
  /** How long one page's move takes. */
  pageAnimationMs?: number;
  /** 'start' lays the cards from the left edge, the next one peeking in at the right; centred by default. */
  align?: 'center' | 'start';
  /** Whether a swipe past the last card comes round to the first; true by default. */
  loop?: boolean;
  testID?: string;
}

export const defaultPageAnimationMs = 800;

/** The placeholders stand in for the cards until there is at least one item. */
export function shownSlots<Item>(items: readonly Item[] | undefined, placeholderCount: number) {
  return items && items.length > 0
    ? { placeholders: false as const, count: items.length }
    : { placeholders: true as const, count: placeholderCount };
}

/** How many times the web strip holds its cards: three when it loops (a copy either side), else once. */
export function loopCopies(loop: boolean, count: number): 1 | 3 {
  return loop && count > 1 ? 3 : 1;
}

/** Fast out, slow in: the standard material curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter by Newton steps, then read y(u).
  const x1 = 0.4;
  const x2 = 0.2;
  const y1 = 0;
  const y2 = 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  const slope = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * p1 + 6 * (1 - u) * u * (p2 - p1) + 3 * u * u * (1 - p2);
  let u = t;
  for (let i = 0; i < 8; i++) {
    const d = slope(u, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    u -= (bezier(u, x1, x2) - t) / d;
    u = Math.min(1, Math.max(0, u));
  }
  return bezier(u, y1, y2);
}
