import { buildRouteTable } from '@/shell/routeTable';
import { testTheme } from '@/themeKit/__fixtures__/testThemes';

import { registerRoutes, routeFor } from './router';
import { paths } from './routes';

jest.mock('@/screens/SelectTheme/SelectTheme', () => ({ SelectTheme: () => null }));
jest.mock('@/screens/SplashPage/SplashPage', () => ({ SplashPage: () => null }));

/** Two themes of the test's own: one with a category screen, one with its own post screen. */
const plain = testTheme('plain', 0, { category: true, post: false });
const tabbed = testTheme('tabbed', 1, { category: false, post: true });
const table = buildRouteTable([plain, tabbed]);

beforeAll(() => registerRoutes(table.patterns, table.loaders));

describe('the route table', () => {
  test('holds the shared screens, then each theme’s routes as its definition says, the catch-all last', () => {
    expect(Object.entries(table.patterns)).toEqual([
      ['start', ''],
      ['home', 'home'],
      ['selectTheme', 'select-theme'],
      ['settings', 'settings'],
      ['favorites', 'favorites'],
      ['splash', 'splash/:themeKey?'],
      ['post', 'post/:id'],
      ['plain', 'plain'],
      ['plainCategory', 'plain/category/:id'],
      ['tabbed', 'tabbed'],
      ['tabbedPost', 'tabbed/post/:id'],
      ['notFound', '*'],
    ]);
    expect(Object.keys(table.screens)).toEqual(Object.keys(table.patterns));
  });

  test.each<[string, string, Record<string, string> | undefined]>([
    ['/', 'start', undefined],
    [paths.post(12), 'post', { id: '12' }],
    [paths.splash('plain'), 'splash', { themeKey: 'plain' }],
    // A start on its way to another address: with a theme, and without one (a new reader's link).
    ['/splash/plain?next=%2Fplain%2Fpost%2F7', 'splash', { themeKey: 'plain', next: '/plain/post/7' }],
    ['/splash?next=%2F2024%2F05%2Fa-post%2F', 'splash', { next: '/2024/05/a-post/' }],
    ['/plain', 'plain', undefined],
    // A category name from the site travels in the query, whatever it holds.
    [
      '/plain/category/3?name=Arts%20%26%20Crafts%2B%2F%3F%23',
      'plainCategory',
      { id: '3', name: 'Arts & Crafts+/?#' },
    ],
    ['/tabbed/post/7', 'tabbedPost', { id: '7' }],
    // Only the routes a definition asks for exist.
    ['/tabbed/category/3', 'notFound', undefined],
    ['/nowhere/at/all', 'notFound', undefined],
    // The dev pages exist only in builds that ask for them.
    ['/dev/crash', 'notFound', undefined],
  ])('%s is the screen %s', (href, name, params) => {
    const route = routeFor(href);
    expect(route.name).toBe(name);
    if (params) expect(route.params).toEqual(params);
  });

  test('pressing toward a theme screen loads that theme’s code', () => {
    const screens = jest.spyOn(tabbed, 'screens');
    expect(Object.keys(table.loaders)).toEqual(
      expect.arrayContaining(['post', 'plain', 'plainCategory', 'tabbed', 'tabbedPost']),
    );
    void table.loaders.tabbedPost();
    expect(screens).toHaveBeenCalledTimes(1);
  });
});
