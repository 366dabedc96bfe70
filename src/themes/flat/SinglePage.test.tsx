import { Platform } from 'react-native';

import { resetApp } from '@/core/app/app';
import { isBookmarked } from '@/core/bookmarks/getSetBookmark';
import { setErrorSink } from '@/core/errorReporter';
import { resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { nodeHttpClient, siteControl } from '@/screens/SinglePage/__fixtures__/nodeHttpClient';
import { act, press, render, screen } from '@/test-utils/render';

import { SinglePage } from './SinglePage';
// The demo site is no theme: the rule against reaching out of the theme's folder does not apply to it.
// eslint-disable-next-line no-restricted-imports
import { type DemoSite, startDemoSite } from '../../../demo-site';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@/navigation', () => ({ useRouter: () => mockRouter }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let site: DemoSite;
let control: ReturnType<typeof siteControl>;
beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  control = siteControl(site.url);
  // Answers that arrive after a test has ended write debug lines; they are noise here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  resetHttpClient();
  await site.close();
});
beforeEach(() => {
  resetApp(site.restRoot);
  // The component presets have no network fetch: Node's own client instead.
  setHttpClient(nodeHttpClient);
  setPrefBackend(memoryBackend());
  setErrorSink(() => {});
  mockRouter.back.mockClear();
});
afterEach(() => control.clearFaults());

describe('Curve post screen', () => {
  test('the spinner, then the post; a bookmark press keeps it on screen while it loads again', async () => {
    render(<SinglePage id={site.ids.withImage} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('flat-post', {}, { timeout: 5000 });

    await control.setFault({ route: 'post', kind: 'delay', ms: 800 });
    press(await screen.findByRole('button', { name: 'Bookmark' }));
    expect(await screen.findByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
    expect(screen.getByTestId('flat-post')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await isBookmarked(site.ids.withImage)).toBe(true);

    press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a draft', 'draft'],
    ['a trashed post', 'trashed'],
  ] as const)('%s shows the error icon and "Post not found!"', async (_, key) => {
    render(<SinglePage id={site.ids[key]} />);
    expect(await screen.findByText('Post not found!', {}, { timeout: 5000 })).toBeTruthy();
    // A decorative icon is hidden from assistive technology, so the native query must be told to look.
    const hidden = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);
    expect(screen.getByTestId('icon-error', hidden)).toBeTruthy();
  });

  test('an unreachable site shows the message without a full stop', async () => {
    await control.setFault({ route: 'post', kind: 'refuse' });
    render(<SinglePage id={site.ids.withImage} />);
    expect(
      await screen.findByText('Connection problem. Please try again', {}, { timeout: 5000 }),
    ).toBeTruthy();
    await act(() => Promise.resolve());
  });
});
