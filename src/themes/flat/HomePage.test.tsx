// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { Platform } from 'react-native';

import { resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { digestHomeLists, resetQueryUnits } from '@/core/queries/units';
import { nodeHttpClient, siteControl } from '@/screens/SinglePage/__fixtures__/nodeHttpClient';
import { render, screen, waitFor } from '@/test-utils/render';

import { HomePage } from './HomePage';
import { flatHomeUnit } from './units';
// The demo site is no theme: the rule against reaching out of the theme's folder does not apply to it.
// eslint-disable-next-line no-restricted-imports
import { type DemoSite, startDemoSite } from '../../../demo-site';

const mockRouter = { push: jest.fn(), preload: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('@/navigation', () => {
  const { useEffect } = jest.requireActual('react');
  return { useRouter: () => mockRouter, useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

let site: DemoSite;
let control: ReturnType<typeof siteControl>;
let logs: string[];
beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  control = siteControl(site.url);
});
afterAll(async () => {
  resetHttpClient();
  await site.close();
});
beforeEach(() => {
  resetApp(site.restRoot);
  resetQueryUnits();
  flatHomeUnit.reset();
  setHttpClient(nodeHttpClient);
  setPrefBackend(memoryBackend());
  setErrorSink(() => {});
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await control.clearFaults();
});

const hidden = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);

describe('Curve home', () => {
  test('the site’s title over the carousel and the first page, every post with the spinner entry below', async () => {
    updateApp({ headerBarTitle: 'Harbour &amp; Hills', featuredPosts: [String(site.ids.withImage)] });
    render(<HomePage />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByTestId('flat-header', {}, { timeout: 5000 });
    expect(screen.getByText('Harbour & Hills')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('featured-card')).toHaveLength(1));
    expect(digestHomeLists.get().posts).toHaveLength(10);
    // Only the rows near the screen are built. jsdom lays nothing out, so the web's list builds
    // none here; the browser test counts them there.
    if (Platform.OS !== 'web') {
      expect(screen.getAllByTestId('flat-row').length).toBeGreaterThan(3);
      expect(screen.getByTestId('row-spinner', hidden)).toBeTruthy();
    }
    expect(logs).toContain('isReloading: false');
    expect(logs).toContain('POST COUNT -> 10');
  });

  test('a failed first load shows the message alone, without header or menu button', async () => {
    await control.setFault({ route: 'posts', kind: 'refuse' });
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
    expect(logs).toContain('POST COUNT -> 15');
  });
});
