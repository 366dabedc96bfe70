/*
 * Checks where a followed link ends and how a raw path becomes an address of the site. The post
 * lookup and the browser are mocks that record the addresses they get, while the app state,
 * preferences and theme registry are the real modules, set up afresh before each test. Stored
 * theme indexes steer the first group; the second feeds in malformed paths and looks at what
 * reached the mocks.
 */
import { Platform } from 'react-native';

import { resetApp } from '@/core/app/app';
import { memoryBackend, openPrefs, setPrefBackend } from '@/core/prefs/prefStore';
import { registerThemes, type ThemeDefinition } from '@/themeKit';

import { addressOnSite, followSiteLink } from './followSiteLink';

const mockLookup = jest.fn();
// The rest of the module stays real because `addressOnSite` needs its `siteAddress`.
jest.mock('@/core/links/postLink', () => ({
  ...jest.requireActual('@/core/links/postLink'),
  // Jest hoists `jest.mock` above the constants, so the wrapper looks `mockLookup` up only when
  // called; naming it directly could read it before it is set.
  resolvePostLink: (address: string) => mockLookup(address),
}));
const mockBrowser = jest.fn(async (_url: string) => ({ type: 'opened' }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: (url: string) => mockBrowser(url) }));

const theme = (key: string, index: number, post: boolean) =>
  ({ key, index, routes: { category: true, post } }) as unknown as ThemeDefinition;

beforeEach(async () => {
  resetApp('https://news.example.com/wp-json/');
  setPrefBackend(memoryBackend());
  registerThemes([theme('shared', 0, false), theme('own', 1, true)]);
  // Reset also drops the answer a test gave the lookup. The browser mock is only cleared, which
  // keeps its 'opened' result.
  mockLookup.mockReset();
  mockBrowser.mockClear();
});

const storeTheme = async (index: number) => (await openPrefs()).set('themeIndex', index);

describe('following a link to the site', () => {
  test.each([
    ['no theme chosen yet', undefined, '/post/41'],
    ['a theme on the shared post screen', 0, '/post/41'],
    ['a theme with a post screen of its own', 1, '/own/post/41'],
  ])("a post opens on the reader's post screen: %s", async (_, stored, href) => {
    // The first row leaves the preference unset, which is a different case from a stored 0
    // although both end at "/post/41".
    if (stored !== undefined) await storeTheme(stored);
    mockLookup.mockResolvedValue({ id: 41 });
    await expect(followSiteLink('/2024/05/rail-link/?ref=share', true)).resolves.toEqual({
      replaceWith: href,
    });
    // The path is read as an address of the site.
    expect(mockLookup).toHaveBeenCalledWith('https://news.example.com/2024/05/rail-link/?ref=share');
    expect(mockBrowser).not.toHaveBeenCalled();
  });

  test.each(['notFound', 'failed'] as const)(
    'a page that is no post (%s) goes to the browser on a phone, and the web app to its start',
    async (answer) => {
      mockLookup.mockResolvedValue(answer);
      const below = await followSiteLink('/about/', true);
      const alone = await followSiteLink('/about/', false);
      if (Platform.OS === 'web') {
        expect([below, alone]).toEqual([{ replaceWith: '/' }, { replaceWith: '/' }]);
        expect(mockBrowser).not.toHaveBeenCalled();
      } else {
        // Back to the screen below it, or to the start when the link started the app.
        expect([below, alone]).toEqual(['back', { replaceWith: '/' }]);
        // Both calls reach the browser, the second too: `followSiteLink` opens the page first and
        // only then asks whether a screen lies below.
        expect(mockBrowser.mock.calls).toEqual([
          ['https://news.example.com/about/'],
          ['https://news.example.com/about/'],
        ]);
      }
    },
  );
});

describe('a link path read as an address of the site', () => {
  // What the navigator hands over for https://<site>/http://evil.example/login and the app
  // scheme's quillora://http:/evil.example/login: slashes lost, a scheme left in front.
  test.each([
    ['/http://evil.example/login', 'https://news.example.com/http://evil.example/login'],
    ['http:/evil.example/login', 'https://news.example.com/http:/evil.example/login'],
    ['http://evil.example/login', 'https://news.example.com/http://evil.example/login'],
    ['//evil.example/login', 'https://news.example.com/evil.example/login'],
    ['/\\\\evil.example/login', 'https://news.example.com/evil.example/login'],
    ['https:evil.example', 'https://news.example.com/https:evil.example'],
    ['/about/?a=http://evil.example#x', 'https://news.example.com/about/?a=http://evil.example#x'],
  ])('%s stays on the site: %s', async (path, address) => {
    expect(addressOnSite(path, 'https://news.example.com/wp-json/')).toBe(address);
    // With no post found, the address goes on to the browser step, so the loop below can check
    // both exits.
    mockLookup.mockResolvedValue('notFound');
    await followSiteLink(path, true);
    for (const [opened] of [...mockLookup.mock.calls, ...mockBrowser.mock.calls])
      expect(new URL(opened).host).toBe('news.example.com');
  });

  test('a site in a folder keeps its folder', () => {
    // The result passes the folder check because its path, "/news/http:/evil.example/", still
    // starts with the site's own "/news/".
    expect(addressOnSite('http:/evil.example/', 'https://example.com/news/wp-json/')).toBe(
      'https://example.com/news/http:/evil.example/',
    );
  });
});
