// First: the gesture handler's own mocks, before the drawer's native pan gesture loads.
import 'react-native-gesture-handler/jestSetup';
import { Platform, StyleSheet } from 'react-native';

import { texts } from '@/core/texts';
import { navigationRef, router } from '@/navigation';
import { themeRouteNames } from '@/navigation/routes';
import { AppNavigation } from '@/shell/AppNavigation';
import { setUpDemoSite } from '@/test-utils/demoSite';
import { act, press, render, screen, waitFor } from '@/test-utils/render';
import { defineTheme, registerThemes, themePaths, themes } from '@/themeKit';
import { startPlan } from '@/themeKit/startPlan';
import { themeList } from '@/themes';

import { homeLists } from './__fixtures__/fifth/queries';
import { fifth } from './__fixtures__/fifth/theme';

// The app's one list of themes, with a fifth theme's line added, as its developer would add it.
jest.mock('@/themes', () => {
  const { themeList: four } = jest.requireActual('@/themes');
  const { fifth: added } = jest.requireActual('./__fixtures__/fifth/theme');
  return { themeList: [...four, added] };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const demo = setUpDemoSite();
// The first load of the app's route table and a theme's code takes a while under Jest.
jest.setTimeout(30000);

type Styled = { props: { style: object } };
/** A colour of a node's style, as the platform draws it: CSS on the web, the style prop on phones. */
function colour(node: unknown, property: 'color' | 'backgroundColor'): string {
  if (Platform.OS !== 'web') {
    const style: { color?: string; backgroundColor?: string } = StyleSheet.flatten(
      (node as Styled).props.style,
    );
    return String(style[property]);
  }
  const probe = document.createElement('i');
  probe.style.color = getComputedStyle(node as Element)[property];
  return probe.style.color;
}
/** The same colour written as the platform reports it. */
function drawn(css: string): string {
  if (Platform.OS !== 'web') return css;
  const probe = document.createElement('i');
  probe.style.color = css;
  return probe.style.color;
}

/** Resolves once `check` holds, tested at every change the store reports. */
function until(subscribe: (listener: () => void) => () => void, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const off = subscribe(() => {
      if (!check()) return;
      off();
      resolve();
    });
  });
}

describe('the list of themes', () => {
  test('every theme in it loads exactly the screens its routes declare', async () => {
    for (const theme of themeList) {
      const loaded = await theme.screens();
      expect([theme.key, Boolean(loaded.Category), Boolean(loaded.Post)]).toEqual([
        theme.key,
        theme.routes.category,
        theme.routes.post,
      ]);
    }
  });

  test('a definition whose routes and screens disagree does not compile', () => {
    const { preloadHome: _derived, routes: _routes, ...draft } = fifth;
    const Home = () => null;
    const homeOnly = async () => ({ Home });
    const withCategory = async () => ({ Home, Category: () => null });
    // @ts-expect-error a category route without a category screen
    defineTheme({ ...draft, routes: { category: true, post: false }, screens: homeOnly });
    // @ts-expect-error a category screen no route shows
    defineTheme({ ...draft, routes: { category: false, post: false }, screens: withCategory });
    const agreeing = defineTheme({ ...draft, routes: { category: true, post: false }, screens: withCategory });
    expect(agreeing.preloadHome).toBeDefined();
  });

  test('a fifth theme, its folder and its line: it registers, routes, pages its home and shows its look', async () => {
    registerThemes(themeList);
    expect(themes().map((t) => t.key)).toEqual(['firstblog', 'digest', 'darky', 'flat', 'fifth']);
    // A start sends its home's first page ahead, as for every other theme with a home query.
    expect(startPlan(themes(), demo.site.restRoot).themes.at(-1)).toEqual({
      key: 'fifth',
      index: 4,
      home: { customRoute: false },
    });

    render(<AppNavigation />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => router.replace(themePaths.home('fifth')));
    await waitFor(() => expect(screen.getAllByTestId('fifth-row')).toHaveLength(10), { timeout: 15000 });
    expect(navigationRef.getCurrentRoute()?.name).toBe(themeRouteNames('fifth').home);

    // Its look: the frame, the status bar strip and its text, in its own colours.
    expect(colour(screen.getByTestId('home-frame'), 'backgroundColor')).toBe(
      drawn(fifth.look.colors.background),
    );
    // The status bar: a strip of the screen on phones, the page's theme-color in a browser.
    if (Platform.OS === 'web')
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0A0B0C');
    else expect(colour(screen.getAllByTestId('status-bar')[0], 'backgroundColor')).toBe('#0A0B0C');
    expect(colour(screen.getAllByTestId('fifth-row')[0], 'color')).toBe(drawn(fifth.look.colors.text));

    // Its paging row: four more at the end, asked for with its own page size.
    // Inside act: the screen updates while the test waits for the site, never outside it.
    await act(() => demo.site.clearRequests());
    const grown = until(homeLists.subscribe, () => homeLists.get().posts.length === 14);
    await act(async () => {
      press(screen.getByRole('button', { name: 'More' }) as never);
      await grown;
    });
    await waitFor(() => expect(screen.getAllByTestId('fifth-row')).toHaveLength(14));
    expect((await act(() => demo.site.requests())).map((r) => r.path)).toEqual([
      '/wp-json/wp/v2/posts?_embed&per_page=4&offset=10',
    ]);
    expect(demo.logs).toContain('fifth: more');

    // Its drawer, from its definition.
    press(screen.getByRole('button', { name: texts.labels.openMenu }) as never);
    // A native drawer keeps its panel out of the accessibility tree while it opens.
    const hidden = Platform.OS === 'web' ? {} : ({ includeHiddenElements: true } as object);
    const panel = await screen.findByTestId('drawer-panel', hidden, { timeout: 5000 });
    expect(colour(panel, 'backgroundColor')).toBe(drawn(fifth.drawer!.panelBackground));
    // Its entries are built once the home is idle; the test ends after they are.
    await screen.findByText(texts.drawer.settings, hidden, { timeout: 5000 });
  });
});
