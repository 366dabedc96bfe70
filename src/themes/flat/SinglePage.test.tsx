/*
 * Runs the whole post screen against a demo site, from spinner to post, not-found message or
 * connection error. Faults set on the site's post route delay or refuse the answer, which lets a
 * test look at the screen in between. Navigation is mocked, so leaving the screen shows up as a
 * router call.
 */
import { Platform } from 'react-native';

import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen } from '@/test-utils/render';

import { SinglePage } from './SinglePage';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const demo = setUpDemoSite();

describe('Curve post screen', () => {
  test('the spinner, then the post; a bookmark press keeps it on screen while it loads again', async () => {
    render(<SinglePage id={demo.site.ids.withImage} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('flat-post', {}, { timeout: 5000 });

    // Set after the first load, so the delay holds back just the reload and leaves time to see
    // that the post stays.
    await demo.fault({ route: 'post', kind: 'delay', ms: 800 });
    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    expect(await screen.findByRole('button', { name: /^Remove bookmark: / })).toBeTruthy();
    expect(screen.getByTestId('flat-post')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await isBookmarked(demo.site.ids.withImage)).toBe(true);

    press(screen.getByRole('button', { name: 'Back' }));
    // The screen calls back only when the router can go back; otherwise it would replace the route
    // with the home.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a draft', 'draft'],
    ['a trashed post', 'trashed'],
  ] as const)('%s shows the error icon and "Post not found!"', async (_, key) => {
    render(<SinglePage id={demo.site.ids[key]} />);
    expect(await screen.findByText('Post not found!', {}, { timeout: 5000 })).toBeTruthy();
    // A decorative icon is hidden from assistive technology, so the native query must be told to look.
    const hidden = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);
    expect(screen.getByTestId('icon-error', hidden)).toBeTruthy();
  });

  test('an unreachable site shows the message without a full stop', async () => {
    // Must come before render, since the load starts when the screen mounts.
    await demo.fault({ route: 'post', kind: 'refuse' });
    render(<SinglePage id={demo.site.ids.withImage} />);
    expect(
      await screen.findByText('Connection problem. Please try again', {}, { timeout: 5000 }),
    ).toBeTruthy();
    await act(() => Promise.resolve());
  });
});
