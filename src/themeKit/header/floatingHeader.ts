import type { NativeScrollEvent, ScrollViewProps } from 'react-native';

/** Height of the bar itself, below the status bar. */
export const toolbarHeight = 56;

/** How long the bar takes to slide back in whole. */
export const snapMs = 200;

/**
 * The bar's place while the list scrolls, as a shift from 0 (shown) to
 * -height (hidden). Scrolling down pushes it out with the content; the first
 * move back up brings it in whole (`snapIn`, animated by the caller).
 */
export function floatOnScroll(
  offset: number,
  lastY: number,
  y: number,
  height: number,
): { offset: number; snapIn: boolean } {
  'worklet';
  if (y <= 0) return { offset: 0, snapIn: false };
  const dy = y - lastY;
  if (dy > 0) return { offset: Math.max(offset - dy, -height), snapIn: false };
  if (dy < 0 && offset < 0) return { offset: 0, snapIn: true };
  return { offset, snapIn: false };
}

/**
 * Where a half-hidden bar settles when the finger lifts or a fling stops: in,
 * when the list last moved up; otherwise out, or, near the top of the list,
 * back in line with the content so no gap opens above the first row.
 */
export function floatOnScrollEnd(offset: number, y: number, lastDirection: number, height: number): number {
  'worklet';
  if (offset <= -height || offset >= 0) return offset;
  if (lastDirection < 0) return 0;
  return y < height ? -Math.max(y, 0) : -height;
}

declare const animatedOffset: unique symbol;

/** The bar's shift as the platform's animation holds it; only FloatingSlide reads it. */
export type AnimatedOffset = { readonly [animatedOffset]: true };

export interface FloatingHeader {
  /** `onScroll` of a FloatingFlatList / FloatingScrollView (with `scrollEventThrottle={16}`). */
  scrollHandler: ScrollViewProps['onScroll'];
  /** Room the list leaves above its first row: `contentContainerStyle={{ paddingTop: height }}`. */
  height: number;
  /** The bar's shift: 0 shown, -height hidden. */
  offset: AnimatedOffset;
  /** Brings the bar in whole (a keyboard's focus landed on one of its buttons). */
  show(): void;
}

export interface FloatingHeaderOptions {
  /** The list's own scroll watcher (end of list, …), called on the JS thread with every scroll event. */
  onScroll?: (event: NativeScrollEvent) => void;
  /** The bar's height when it is not the usual toolbar's. */
  height?: number;
}
