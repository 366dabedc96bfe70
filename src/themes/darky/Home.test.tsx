// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

import { updateApp } from '@/core/app/app';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { act, press, render, screen, waitFor, within } from '@/test-utils/render';

import { featuredUnit } from './featuredUnit';
import { Home } from './Home';
import { SinglePage } from './SinglePage';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

const demo = setUpDemoSite();
beforeEach(() => {
  featuredUnit.reset();
  // The test's clock: the carousel moving its cards runs while the test waits for something
  // (the testing library moves the clock then), never after the test has ended.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const native = Platform.OS !== 'web';
const hidden = native ? ({ includeHiddenElements: true } as object) : undefined;

describe('North home against the demo site', () => {
  test('the large spinner, then the title, the sections and the featured cards over the first page', async () => {
    updateApp({ headerBarTitle: 'Harbour &amp; Hills', featuredPosts: [String(demo.site.ids.withImage)] });
    render(<Home />);
    expect(screen.getByTestId('darky-home-loading')).toBeTruthy();
    await screen.findByText('Hot Topics', {}, { timeout: 5000 });
    expect(screen.getByText('Harbour & Hills')).toBeTruthy();
    expect(screen.getByText('Latest News')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId('darky-featured-placeholder')).toHaveLength(0));
    expect(screen.getAllByTestId('darky-featured-card').length).toBeGreaterThan(0);
    // jsdom lays nothing out, so the web's list builds no rows here; the browser test counts them there.
    if (native) {
      expect(screen.getAllByTestId('darky-tile').length).toBeGreaterThan(3);
      expect(screen.getByTestId('darky-row-spinner', hidden)).toBeTruthy();
    }
    expect(demo.logs).toContain('Reload init ====================');
    expect(demo.logs).toContain('POST COUNT -> 10');
  });

  test('unreachable: the failure view; a retry shows the small spinner, then the sections', async () => {
    await demo.fault({ route: 'posts', kind: 'refuse' });
    render(<Home />);
    expect(await screen.findByText('Please check your connection.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Hot Topics')).toBeNull();
    await demo.site.clearFaults();
    await demo.fault({ route: 'posts', kind: 'delay', ms: 300 });
    press(screen.getByRole('button', { name: 'Retry' }));
    // The small spinner runs under the retry button until the retried query answers.
    expect(within(screen.getByTestId('darky-home-failure')).getByRole('progressbar', hidden)).toBeTruthy();
    expect(await screen.findByText('Hot Topics', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('North post against the demo site', () => {
  test('the title and content of a post; a post the site does not have reads "Post not found!"', async () => {
    const view = render(<SinglePage id={demo.site.ids.withImage} />);
    expect(await screen.findByTestId('darky-post-title', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('darky-post-meta')).toBeTruthy();
    view.unmount();
    render(<SinglePage id={999999} />);
    expect(await screen.findByText('Post not found!', {}, { timeout: 5000 })).toBeTruthy();
    await act(() => Promise.resolve());
  });
});
