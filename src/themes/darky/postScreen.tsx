import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { darkyColors } from './look';

// The post screen renders post HTML with the sanitizer, the largest thing it needs:
// a chunk of its own keeps both off the home's first screen.
const load = () => import('./SinglePage');

const LazySinglePage = lazy(() => load().then((m) => ({ default: m.SinglePage })));

/** North's post screen, on the dark ground while its code arrives. */
export function PostScreen({ id }: { id: number }) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: darkyColors.background }} />}>
      <LazySinglePage id={id} />
    </Suspense>
  );
}

/** Starts loading the post screen's code, when a press is likely to open it. */
export function preloadPostScreen(): void {
  void load();
}
