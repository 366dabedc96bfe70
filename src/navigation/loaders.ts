/** Screens that load on demand, one place for each so a press can start the load early. */
export const loadSinglePage = () => import('@/screens/SinglePage/SinglePage');

/** Starts loading the post screen's code (a press on a tile: the tap is likely to follow). */
export function preloadPostScreen(): void {
  loadSinglePage().catch(() => {
    // The route's own load reports a failure when the screen is opened.
  });
}
