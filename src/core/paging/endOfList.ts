/** True when the offset meets the list's maximum scroll extent. */
export function isAtEnd(offset: number, maxExtent: number, tolerance = 0): boolean {
  return maxExtent > 0 && offset >= maxExtent - tolerance;
}

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * The list's `_scrollListener`: at every change of the scroll position it
 * compares the offset with the maximum extent and calls `onEnd` when they
 * meet. Each arrival at the end counts, also while a page load runs.
 */
export function createScrollListener(onEnd: () => void, tolerance = 0) {
  let lastOffset: number | undefined;
  return (m: ScrollMetrics) => {
    const offset = m.contentOffset.y;
    if (offset === lastOffset) return;
    lastOffset = offset;
    if (isAtEnd(offset, m.contentSize.height - m.layoutMeasurement.height, tolerance)) onEnd();
  };
}
