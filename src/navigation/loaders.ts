/** The post screen's code, loaded when first opened; one loader, so a press on a tile can start it early. */
export const loadSinglePage = () => import('@/screens/SinglePage/SinglePage');

/** Starts loading the post screen's code (a press on a tile: the tap is likely to follow). */
export function preloadPostScreen(): void {
  loadSinglePage().catch(() => {
    // The route's own load reports a failure when the screen is opened.
  });
}
