import { routeFor } from './router';
import { hrefToPath, type Href } from './routes';

describe('addresses', () => {
  test.each<[Href, string, string, Record<string, string> | undefined]>([
    ['/', '/', 'index', undefined],
    ['/post/12', '/post/12', 'post/[id]', { id: '12' }],
    [
      { pathname: '/splash/[themeKey]', params: { themeKey: 'firstblog' } },
      '/splash/firstblog',
      'splash/[themeKey]',
      { themeKey: 'firstblog' },
    ],
    // A category name from the site travels in the query, whatever it holds.
    [
      { pathname: '/firstblog/category/[id]', params: { id: '3', name: 'Arts & Crafts+/?#' } },
      '/firstblog/category/3?name=Arts%20%26%20Crafts%2B%2F%3F%23',
      'firstblog/category/[id]',
      { id: '3', name: 'Arts & Crafts+/?#' },
    ],
    ['/nowhere/at/all', '/nowhere/at/all', 'not-found', undefined],
    // The dev pages exist only in builds that ask for them.
    ['/dev/crash', '/dev/crash', 'not-found', undefined],
  ])('%j is %s, the screen %s', (href, path, name, params) => {
    expect(hrefToPath(href)).toBe(path);
    const route = routeFor(href);
    expect(route.name).toBe(name);
    if (params) expect(route.params).toEqual(params);
  });
});
