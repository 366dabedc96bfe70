import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef, router } from '@/navigation';
import { AppNavigation } from '@/shell/AppNavigation';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { act, render, screen, waitFor } from '@/test-utils/render';

import type { DemoSite } from '../../../demo-site';

// Its native module is missing under Jest; these posts embed nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The gesture test utilities drive the native handlers; on the web the browser test drags instead.
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

const demo = setUpDemoSite();
let site: DemoSite;
beforeAll(() => {
  site = demo.site;
});

const routeName = () => navigationRef.getCurrentRoute()?.name;

/** The app's navigator with the post on top of `below`; the post's code loads on demand. */
async function openPost(below: string[]) {
  render(<AppNavigation />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  for (const href of below) act(() => router.push(href));
  act(() => router.push(`/post/${site.ids.withImage}`));
  // The first load of the post screen's code takes a while under Jest.
  await screen.findByTestId('single-page', {}, { timeout: 15000 });
  expect(routeName()).toBe('post');
}

describeNative('swipe to close', () => {
  test('a drag to the right closes the post once, while it is still loading', async () => {
    await site.setFault({ route: 'post', kind: 'delay', ms: 1000 });
    await openPost(['/select-theme']);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // One drag that keeps moving right: only the post screen goes, the list stays.
    act(() =>
      fireGestureHandler(getByGestureTestId('single-page-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 20 },
        { translationX: 40 },
        { translationX: 80 },
        { state: State.END, translationX: 80 },
      ]),
    );
    expect(routeName()).toBe('selectTheme');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['start', 'selectTheme']);
  });

  test('a drag that only goes left leaves the post open', async () => {
    await openPost([]);
    fireGestureHandler(getByGestureTestId('single-page-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { translationX: -60 },
      { state: State.END, translationX: -60 },
    ]);
    expect(routeName()).toBe('post');
    // The post still shows once it has loaded.
    await screen.findByTestId('single-post', {}, { timeout: 4000 });
  });
});
