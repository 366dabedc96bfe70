// Every state of a theme's own post screen has a way back: the installed web
// app has no browser back, so a loading, failed or missing post must never be
// a dead end. One row per post screen, one case per state.
import type { ComponentType } from 'react';

import { toastStore } from '@/core/toast';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { mockRouter } from '@/test-utils/mockRouter';
import { press, render, screen, waitFor } from '@/test-utils/render';

import { SinglePage as DarkyPost } from './darky/SinglePage';
import { SinglePage as DigestPost } from './digest/SinglePage';
import { SinglePage as FlatPost } from './flat/SinglePage';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const demo = setUpDemoSite();

const screens: [string, ComponentType<{ id: number }>][] = [
  ['Ave', DigestPost],
  ['North', DarkyPost],
  ['Curve', FlatPost],
];

type State = 'loading' | 'failed' | 'not found';
/**
 * Each case first arranges the site's behaviour, then hands back the id to open and `shown`, which
 * waits for the state to appear. `shown` searches the screen, so it may run only after the render.
 */
const states: [State, () => Promise<{ id: number; shown: () => Promise<unknown> }>][] = [
  [
    'loading',
    async () => {
      // The delay holds the answer back, so the screen is still loading when the spinner is looked
      // for.
      await demo.fault({ route: 'post', kind: 'delay', ms: 3000 });
      return { id: demo.site.ids.withImage, shown: () => screen.findByRole('progressbar') };
    },
  ],
  [
    'failed',
    async () => {
      await demo.fault({ route: 'post', kind: 'refuse' });
      return {
        id: demo.site.ids.withImage,
        // Takes the word in either case, as a screen may begin its text with it, like Curve's
        // "Connection problem", or use it mid-sentence.
        shown: () => screen.findByText(/connection|Connection/, {}, { timeout: 5000 }),
      };
    },
  ],
  [
    'not found',
    async () => ({
      id: demo.site.ids.draft,
      // No fault is set here: the draft's id alone has to lead to this state.
      shown: () => screen.findByText('Post not found!', {}, { timeout: 5000 }),
    }),
  ],
];

describe.each(screens)('the %s post screen', (_name, Post) => {
  test.each(states)('%s: a back control that goes back', async (_state, arrange) => {
    // Comes before the render, so the fault is in place when the screen asks for its post.
    const { id, shown } = await arrange();
    render(<Post id={id} />);
    await shown();
    press(screen.getByRole('button', { name: 'Back' }));
    // The router is a mock, so the press is only counted and the screen stays mounted.
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('the Curve post screen', () => {
  test('a reload after a bookmark press that fails keeps the post on screen and says so in a toast', async () => {
    render(<FlatPost id={demo.site.ids.withImage} />);
    await screen.findByTestId('flat-post', {}, { timeout: 5000 });
    // Set only once the post is on screen: the first load must succeed and just the reload be
    // refused.
    await demo.fault({ route: 'post', kind: 'refuse' });
    press(await screen.findByRole('button', { name: /^Bookmark: / }));
    await waitFor(() => expect(toastStore.get().current?.text).toBe('Connection problem. Please try again'), {
      timeout: 5000,
    });
    // The toast alone would not prove the point: the post must still be there, and the full-screen
    // message, found by MessageView's test id, must not have taken its place.
    expect(screen.getByTestId('flat-post')).toBeTruthy();
    expect(screen.queryByTestId('message-view')).toBeNull();
  });
});
