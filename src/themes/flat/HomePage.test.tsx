// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

import { updateApp } from '@/core/app/app';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { render, screen, waitFor } from '@/test-utils/render';

import { HomePage } from './HomePage';
import { homeLists, homeUnit as flatHomeUnit } from './queries';

jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());

const demo = setUpDemoSite();
beforeEach(() => {
  flatHomeUnit.reset();
  // The test's clock: the carousel settling its cards runs while the test waits for something
  // (the testing library moves the clock then), never after the test has ended.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const hidden = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);

describe('Curve home', () => {
  test('the site’s title over the carousel and the first page, every post with the spinner entry below', async () => {
    updateApp({ headerBarTitle: 'Harbour &amp; Hills', featuredPosts: [String(demo.site.ids.withImage)] });
    render(<HomePage />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByTestId('flat-header', {}, { timeout: 5000 });
    expect(screen.getByText('Harbour & Hills')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('featured-card')).toHaveLength(1));
    expect(homeLists.get().posts).toHaveLength(10);
    // Only the rows near the screen are built. jsdom lays nothing out, so the web's list builds
    // none here; the browser test counts them there.
    if (Platform.OS !== 'web') {
      expect(screen.getAllByTestId('flat-row').length).toBeGreaterThan(3);
      expect(screen.getByTestId('row-spinner', hidden)).toBeTruthy();
    }
    expect(demo.logs).toContain('isReloading: false');
    expect(demo.logs).toContain('POST COUNT -> 10');
  });

  test('a failed first load shows the message alone, without header or menu button', async () => {
    await demo.fault({ route: 'posts', kind: 'refuse' });
    render(<HomePage />);
    expect(
      await screen.findByText('Connection failed. Please try again.', {}, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('flat-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  test('a home built again in the same process asks with the count the unit holds', async () => {
    flatHomeUnit.update({ postCount: 15 });
    render(<HomePage />);
    await screen.findByTestId('flat-header', {}, { timeout: 5000 });
    expect(demo.logs).toContain('POST COUNT -> 15');
    // The home goes on to draw its featured cards: the test waits for them, as a reader would.
    expect(await screen.findAllByTestId('featured-card', {}, { timeout: 5000 })).not.toHaveLength(0);
  });
});
