import { lazy } from 'react';

// The post screen renders post HTML with the sanitizer, the largest thing it needs:
// a chunk of its own keeps both off the home's first screen.
const load = () => import('./SinglePage');

export const LazySinglePage = lazy(() => load().then((m) => ({ default: m.SinglePage })));

/** Starts loading the post screen's code, when a press is likely to open it. */
export function preloadPostScreen(): void {
  void load();
}
