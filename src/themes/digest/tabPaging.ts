import type { ReactNode } from 'react';

export interface TabPage {
  key: string;
  title: string;
}

export interface TabPagesProps<R extends TabPage> {
  routes: R[];
  index: number;
  /** The reader swiped to another page. */
  onIndexChange(index: number): void;
  /** Builds a page the first time it is shown; it is kept afterwards. */
  renderPage(route: R): ReactNode;
  /** The pages' width (the screen's). */
  width: number;
}

/** The page a drag of `dx` (after `ms`) lands on, from page `index` of `count`. */
export function pageAfterDrag(index: number, count: number, dx: number, ms: number, width: number): number {
  const fling = ms > 0 && Math.abs(dx) / ms > 0.5;
  const far = Math.abs(dx) > width / 3;
  const step = far || fling ? (dx < 0 ? 1 : -1) : 0;
  return Math.max(0, Math.min(count - 1, index + step));
}
