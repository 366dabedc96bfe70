/*
 * Renders the header bar with different props and site settings and checks what a reader gets: the
 * title or logo, the icon colours, the leading and action buttons, and the bookmark toggle.
 * Settings are written to the app globals before the render, while bookmarks and the shown post
 * live in shared stores that are reset before each test. The same cases run on the web and on
 * native, so the helpers hide how each platform exposes icons, headings and images.
 */
import { Platform, processColor } from 'react-native';

import { type AppGlobals, resetApp, updateApp } from '@/core/app/app';
import { isBookmarked, setBookmark } from '@/core/bookmarks/getSetBookmark';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { mockRouter } from '@/test-utils/mockRouter';
import { act, press, render, screen, waitFor } from '@/test-utils/render';
import { DrawerContext } from '@/themeKit/drawer/drawerContext';
import { singlePageUnit } from '@/themeKit/headerBar/singlePageUnit';

import { HeaderBar, type HeaderBarProps } from './HeaderBar';

// Jest lifts this call above the imports, so the bar is loaded with the mocked navigation; the
// factory therefore fetches its helper itself instead of using an imported name.
jest.mock('@/navigation', () => jest.requireActual('@/test-utils/mockRouter').navigationMock());
/**
 * The navigation assertions below rely on this being the same router the mocked module hands to
 * the bar.
 */
const router = mockRouter();

// These three stores outlive a render. Without the reset, a bookmark or a loaded post from one
// test would decide what the next one sees.
beforeEach(() => {
  resetApp();
  setPrefBackend(memoryBackend());
  singlePageUnit.reset();
});

type Globals = Partial<Omit<AppGlobals, 'baseUrl'>>;

/**
 * Globals go in before the render so the first paint already uses them. The props are spread last,
 * so a case can replace the default title and search callback.
 */
function show(props: Partial<HeaderBarProps>, globals: Globals = {}) {
  updateApp(globals);
  return render(<HeaderBar title="" onSearch={() => {}} {...props} />);
}

/** The fill of an icon as drawn, comparable with `drawn(color)`. */
function iconFill(testId: string): unknown {
  const icon = iconById(testId) as unknown;
  if (Platform.OS === 'web') return (icon as Element).querySelector('path')?.getAttribute('fill');
  // On native the colour sits on the drawn path in its processed form, not as the string that was
  // passed in, which is why expected colours go through `drawn`.
  const path = (icon as { findByType(t: string): { props: { fill: { payload: unknown } } } }).findByType(
    'RNSVGPath',
  );
  return path.props.fill.payload;
}
const drawn = (color: string): unknown => (Platform.OS === 'web' ? color : processColor(color));

// Icons are hidden from assistive technology, which React Native Testing Library honours by default.
const iconById = (testId: string) =>
  Platform.OS === 'web'
    ? screen.getByTestId(testId)
    : screen.getByTestId(testId, { includeHiddenElements: true } as object);

const heading = () => screen.queryByRole('heading');
const headingText = () => {
  // Null means that nothing has the heading role, which is also the result when the title text is
  // empty, because TitleText then drops the role.
  const el = heading() as unknown as { textContent?: string; props?: { children?: unknown } } | null;
  if (el === null) return null;
  return Platform.OS === 'web' ? el.textContent : String(el.props?.children ?? '');
};
/** The logo's name as a screen reader hears it, or null when no logo is drawn. */
const logoName = () => {
  // The web has a real img element to look for. On native the logo is found by the `contentFit`
  // value SiteTitle gives it, and the first match carries the label.
  const img =
    Platform.OS === 'web'
      ? document.querySelector('img')
      : ((screen as unknown as { UNSAFE_queryAllByProps(p: object): unknown[] }).UNSAFE_queryAllByProps({
          contentFit: 'contain',
        })[0] ?? null);
  if (!img) return null;
  return Platform.OS === 'web'
    ? (img as HTMLImageElement).alt
    : ((img as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? null);
};

describe('title', () => {
  // A complete logo setup that the cases share, so the ones expecting a heading show that the logo
  // is left out by choice and not for lack of data.
  const logo = {
    headerBarConfig: 'header_logo',
    headerBarLogo: 'https://site.test/logo.png',
    headerBarTitle: 'Quillora Daily',
  };

  // An empty title is no heading; the logo is named by the site's title.
  test.each<[string, Partial<HeaderBarProps>, Globals, { heading: string | null; logo: string | null }]>([
    ['home with the logo setting', {}, logo, { heading: null, logo: 'Quillora Daily' }],
    [
      'home with the logo setting and no title',
      {},
      { ...logo, headerBarTitle: undefined },
      { heading: null, logo: 'Logo' },
    ],
    [
      'home with the title setting',
      {},
      { ...logo, headerBarConfig: 'header_title' },
      { heading: 'Quillora Daily', logo: null },
    ],
    ['home with nothing configured', {}, {}, { heading: null, logo: null }],
    [
      'favorites ignore the logo setting',
      { isFavorites: true, title: 'Favori Gönderiler' },
      logo,
      { heading: 'Favori Gönderiler', logo: null },
    ],
    [
      'category names show entities as characters',
      { isCategory: true, title: 'Tech &amp; Science' },
      logo,
      { heading: 'Tech & Science', logo: null },
    ],
    // Any value of the flag counts, as in the source of the setting.
    [
      'a category flag set to false is still category mode',
      { isCategory: false, title: 'World' },
      logo,
      { heading: 'World', logo: null },
    ],
    ['single post', { isSingle: true, title: '' }, logo, { heading: null, logo: null }],
  ])('%s', (_name, props, globals, expected) => {
    show(props, globals);
    expect(headingText()).toBe(expected.heading);
    expect(logoName()).toBe(expected.logo);
  });

  test('a logo setting without a usable address shows the error icon in the title place', () => {
    show({}, { headerBarConfig: 'header_logo', headerBarLogo: '' });
    expect(iconById('image-error')).toBeTruthy();
    expect(heading()).toBeNull();
  });

  test('a site title cannot inject markup', () => {
    show({}, { headerBarTitle: '<img src=x onerror="window.__xss=1">News &amp; Views' });
    // A string must match the whole text, so this passes only if the tag is gone and the entity is
    // decoded; the pattern below would also catch markup shown as plain text.
    expect(screen.getByText('News & Views')).toBeTruthy();
    expect(screen.queryByText(/onerror/)).toBeNull();
  });
});

describe('buttons', () => {
  test.each([
    ['light', '#FFFFFF'],
    ['dark', '#000000'],
    [undefined, '#000000'],
  ])('iconColor %j draws the icons in %s', (iconColor, fill) => {
    show({}, { iconColor });
    expect(iconFill('icon-search')).toBe(drawn(fill));
    expect(iconFill('icon-back')).toBe(drawn(fill));
  });

  // The columns are props, the favorites setting and the one action expected. The last case passes
  // `isFavorites: false` and still expects no bookmark button: as with the category flag, being
  // set is what counts.
  test.each<[string, Partial<HeaderBarProps>, string | undefined, 'Search' | 'Bookmark' | null]>([
    ['list screens', {}, 'active', 'Search'],
    ['favorites', { isFavorites: true }, 'active', 'Search'],
    ['single post, favorites button on', { isSingle: true, id: 5 }, 'active', 'Bookmark'],
    ['single post, favorites button off', { isSingle: true, id: 5 }, 'passive', null],
    ['single post, favorites button unset', { isSingle: true, id: 5 }, undefined, null],
    ['single post in favorites mode', { isSingle: true, id: 5, isFavorites: false }, 'active', null],
  ])('%s: action %s', async (_name, props, favButton, action) => {
    show(props, { favButton });
    // Waiting is needed for the bookmark button, which draws nothing until its stored state has
    // been read.
    if (action) expect(await screen.findByRole('button', { name: action })).toBeTruthy();
    // Let the bookmark read settle before looking for what is not there.
    await act(() => isBookmarked(5).then(() => {}));
    // Both bookmark names are in the list, so an unwanted button is caught whichever state it is
    // in.
    for (const other of ['Search', 'Bookmark', 'Remove bookmark'].filter((n) => n !== action))
      expect(screen.queryByRole('button', { name: other })).toBeNull();
  });

  test('the search button calls onSearch', () => {
    const onSearch = jest.fn();
    render(<HeaderBar title="" onSearch={onSearch} />);
    press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  test('inside a drawer the leading button opens it; elsewhere it goes back, or home when there is no history', () => {
    const drawer = { open: jest.fn(), close: jest.fn(), isOpen: false };
    const { unmount } = render(
      <DrawerContext.Provider value={drawer}>
        <HeaderBar title="" onSearch={() => {}} />
      </DrawerContext.Provider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawer.open).toHaveBeenCalledTimes(1);
    // The first bar has to go before the next render, or its menu button could still be found by
    // the queries that follow.
    unmount();

    show({ isCategory: true, title: 'World' });
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    // With no history left, the second press must take the other branch and replace the route with
    // the home path.
    router.canGoBack.mockReturnValue(false);
    press(screen.getByRole('button', { name: 'Back' }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('bookmark button', () => {
  // The setting has to be 'active' here, since the cases above show that a single post has no
  // bookmark button otherwise.
  const single = (id: number) => show({ isSingle: true, id, title: '' }, { favButton: 'active' });

  test('shows nothing until the stored state is read, then the filled icon for a bookmarked post', async () => {
    await setBookmark(7);
    single(7);
    // Checked right after the render with no await in between, while the read is still pending;
    // the pattern covers both button names.
    expect(screen.queryByRole('button', { name: /bookmark/i })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
    expect(iconById('icon-bookmark')).toBeTruthy();
  });

  test('a press before the post is shown changes nothing; once shown it toggles the shown post', async () => {
    // The previous single post screen left its post in the unit, then a new screen started loading.
    singlePageUnit.set({ isLoaded: false, id: 3 });
    single(7);
    press(await screen.findByRole('button', { name: 'Bookmark' }));
    await act(() => isBookmarked(7).then(() => {}));
    // Post 3 is checked too, because a press that acted on the unit's post instead of the button's
    // own would change that one.
    expect(await isBookmarked(3)).toBe(false);
    expect(await isBookmarked(7)).toBe(false);
    expect(iconById('icon-bookmarkBorder')).toBeTruthy();

    // The button's check needs both a loaded unit and a matching id; it reads the unit when
    // called, so the same mounted button now accepts the press.
    act(() => singlePageUnit.set({ isLoaded: true, id: 7 }));
    press(screen.getByRole('button', { name: 'Bookmark' }));
    expect(await screen.findByRole('button', { name: 'Remove bookmark' })).toBeTruthy();
    expect(await isBookmarked(7)).toBe(true);

    // The second press starts from the stored state left by the first, which covers removal as
    // well as adding.
    press(screen.getByRole('button', { name: 'Remove bookmark' }));
    expect(await screen.findByRole('button', { name: 'Bookmark' })).toBeTruthy();
    expect(await isBookmarked(7)).toBe(false);
  });

  test('follows the store when the state changes elsewhere and the unit moves on', async () => {
    singlePageUnit.set({ isLoaded: true, id: 7 });
    single(7);
    await screen.findByRole('button', { name: 'Bookmark' });
    await act(async () => {
      // The write bypasses the button, so its new name can only come from the store's change
      // reaching the mounted component.
      await setBookmark(7);
      singlePageUnit.set({ isLoaded: true, id: 7 });
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove bookmark' })).toBeTruthy());
  });
});
