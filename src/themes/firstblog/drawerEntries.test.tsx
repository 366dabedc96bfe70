import { Dimensions, Linking, Platform, StyleSheet } from 'react-native';

import { type AppGlobals, resetApp, updateApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { mockRouter } from '@/test-utils/mockRouter';
import { press, render, screen, waitFor } from '@/test-utils/render';
import { CustomDrawer } from '@/themeKit/drawer';

import { firstblogDrawer } from './drawer';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
const router = mockRouter();

let reported: unknown[];
beforeEach(() => {
  resetApp();
  reported = [];
  // Errors land in a fresh array for each test, so a length of 1 means this test's own report.
  setErrorSink((e) => reported.push(e));
  // Keeps the output quiet and lets the refused-link test read the log line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and the link openers that tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * `baseUrl` is left out of what a test may set; the rest is optional, so a test names just the
 * values it is about.
 */
type Globals = Partial<Omit<AppGlobals, 'baseUrl'>>;

/**
 * Names and ids pair up by position: 'World' goes with '3', 'Tech &amp; Science' with '5'. The
 * entities are there to prove that names are decoded for display.
 */
const site: Globals = {
  catMenuList: ['World', 'Tech &amp; Science'],
  catMenuListId: ['3', '5'],
  customLinks: ['https://example.com/about', 'mailto:editor@example.com'],
  customLinkTitles: ['About &amp; us', 'Write to us'],
};

function show(globals: Globals) {
  updateApp(globals);
  render(<CustomDrawer variant={firstblogDrawer} closeDrawer={() => {}} />);
}

/**
 * Button labels in the order they are rendered, so comparing the array checks order as well as
 * presence.
 */
const entryNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => (Platform.OS === 'web' ? (b as unknown as Element).textContent : textOf(b)));

/** The visible text inside a native element. */
function textOf(el: unknown): string {
  // Native elements nest strings inside child arrays, so the text is gathered by walking down; an
  // element without children adds an empty string.
  const node = el as { children?: unknown[]; props?: { children?: unknown } };
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

describe('entries', () => {
  test.each([
    ['active', true],
    ['passive', false],
    ['', false],
    ['Active', false],
    [undefined, false],
  ])('favButton %j: "Bookmarked" shown %s', (favButton, bookmarked) => {
    // Only the exact string 'active' adds the entry: 'Active' with a capital, an empty string and
    // undefined all leave it out.
    show({ ...site, favButton });
    expect(entryNames()).toEqual([
      'TOVREL THEMES',
      'World',
      'Tech & Science',
      'About & us',
      'Write to us',
      ...(bookmarked ? ['Bookmarked'] : []),
      'Ayarlar',
    ]);
  });

  test('with no categories and no links: the theme entry, the divider and "Ayarlar"', () => {
    show({ catMenuList: [], customLinks: [] });
    expect(entryNames()).toEqual(['TOVREL THEMES', 'Ayarlar']);
    expect(screen.getByTestId('drawer-divider')).toBeTruthy();
  });

  test('names from the site are shown as text, never as markup', () => {
    // Tags must go before entities are decoded. The other way round, &lt;News&gt; would become a
    // tag and vanish, leaving just 'Bold'.
    show({ catMenuList: ['<b onclick="x()">Bold</b> &lt;News&gt;'], catMenuListId: ['1'] });
    // Index 0 is the theme entry, so the first category is at 1.
    expect(entryNames()[1]).toBe('Bold <News>');
  });

  test('the logo band shows the error icon when there is no logo', () => {
    show({ logo: undefined });
    // The option belongs to the native queries, which can skip elements hidden from accessibility;
    // the web run passes none.
    const options = Platform.OS === 'web' ? undefined : ({ includeHiddenElements: true } as object);
    expect(screen.getByTestId('image-error', options)).toBeTruthy();
  });

  // Native only, since the check reads the style prop straight from the rendered element.
  if (Platform.OS !== 'web') {
    test('entries are a sixtieth of the screen height in the variant colour; the theme entry is bold red', () => {
      show(site);
      const style = (name: string) =>
        StyleSheet.flatten((screen.getByText(name) as unknown as { props: { style: object } }).props.style);
      // The expected size follows the test window: a height of 1200 would give 20.
      const { height } = Dimensions.get('window');
      expect(style('World')).toMatchObject({ fontSize: height / 60, color: firstblogDrawer.entryColor });
      expect(style('TOVREL THEMES')).toMatchObject({ color: '#E84239', fontFamily: 'Arimo-Bold' });
    });
  }
});

describe('taps', () => {
  test.each<[string, keyof typeof router, unknown]>([
    ['TOVREL THEMES', 'replace', '/select-theme'],
    ['World', 'push', '/firstblog/category/3?name=World'],
    // The category screen gets the name as the site sent it.
    ['Tech & Science', 'push', '/firstblog/category/5?name=Tech%20%26amp%3B%20Science'],
    ['Bookmarked', 'push', '/favorites'],
    ['Ayarlar', 'push', '/settings'],
  ])('%s: router.%s(%j)', (name, method, target) => {
    // The bookmarks entry exists only while `favButton` is 'active', and one of the rows taps it.
    show({ ...site, favButton: 'active' });
    press(screen.getByText(name));
    expect(router[method]).toHaveBeenCalledWith(target);
    // Sums the calls over all router methods, so a tap that navigates twice or through a second
    // method fails too.
    expect(Object.values(router).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  });

  // Spaces around the number and a sign are accepted, and leading zeros drop out: ' 07 ' is parsed
  // in base 10 to 7.
  test.each([
    [' 07 ', '7'],
    ['-2', '-2'],
  ])('a category id %j is read as the decimal %s', (id, expected) => {
    show({ catMenuList: ['World'], catMenuListId: [id] });
    press(screen.getByText('World'));
    expect(router.push).toHaveBeenCalledWith(`/firstblog/category/${expected}?name=World`);
  });

  // The whole string has to be digits. `parseInt` alone would turn '12abc' into 12 and '0x1F' into
  // 0, opening the wrong category.
  test.each([['12abc'], ['0x1F'], ['']])(
    'a category id %j that is not a decimal number is reported and pushes nothing',
    (id) => {
      show({ catMenuList: ['World'], catMenuListId: [id] });
      press(screen.getByText('World'));
      expect(router.push).not.toHaveBeenCalled();
      expect(reported).toHaveLength(1);
    },
  );

  describe('custom links go to the platform launcher', () => {
    const opened = jest.fn();
    beforeEach(() => {
      opened.mockReset();
      if (Platform.OS === 'web') jest.spyOn(window, 'open').mockImplementation((url) => (opened(url), null));
      else jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => opened(url));
    });

    test.each([
      ['About & us', 'https://example.com/about'],
      ['Write to us', 'mailto:editor@example.com'],
    ])('%s opens %s', async (title, url) => {
      show(site);
      press(screen.getByText(title));
      // The opener may be reached after the press has returned, hence the wait.
      await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
      expect(router.push).not.toHaveBeenCalled();
    });

    test('a link the site should not have sent is not opened', async () => {
      show({ customLinks: ['javascript:alert(1)'], customLinkTitles: ['Click'] });
      press(screen.getByText('Click'));
      // Waiting for the log line first shows that the link was handled; without it the check that
      // nothing opened could pass too early.
      await waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('Refused to open link: "javascript:alert(1)"'),
      );
      expect(opened).not.toHaveBeenCalled();
    });

    if (Platform.OS !== 'web') {
      test('a link the platform cannot open reaches the error reporter', async () => {
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles mailto:'));
        show(site);
        press(screen.getByText('Write to us'));
        // The rejection arrives asynchronously, and errors are compared by message, so a new Error
        // with the same text matches.
        await waitFor(() => expect(reported).toEqual([new Error('No app handles mailto:')]));
      });
    }
  });
});
