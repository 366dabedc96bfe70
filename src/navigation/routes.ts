import { buildSettings } from '@/core/buildSettings';

/**
 * Every screen of the app with its address. The names are the navigator's; the
 * patterns are the web's paths and the native deep links (`:x` is a parameter).
 */
export const routePatterns = {
  index: '',
  home: 'home',
  'select-theme': 'select-theme',
  settings: 'settings',
  favorites: 'favorites',
  'splash/[themeKey]': 'splash/:themeKey',
  'post/[id]': 'post/:id',
  'firstblog/index': 'firstblog',
  'firstblog/category/[id]': 'firstblog/category/:id',
  'digest/index': 'digest',
  'darky/index': 'darky',
  'flat/index': 'flat',
  'not-found': '*',
} as const;

/** Pages for trying things by hand and for the browser tests; only in builds that ask for them. */
export const devRoutePatterns = {
  'dev/crash': 'dev/crash',
  'dev/drawer': 'dev/drawer',
  'dev/html': 'dev/html',
  'dev/spinners': 'dev/spinners',
} as const;

export type RouteName = keyof typeof routePatterns | keyof typeof devRoutePatterns;

/** The addresses of the screens this build has. */
export const pathPatterns: Partial<Record<RouteName, string>> = buildSettings.devRoutes
  ? { ...devRoutePatterns, ...routePatterns }
  : routePatterns;

export type RouteParams = Record<string, string>;

/** An address: a path ("/post/12"), or a pattern with its parameters. */
export type Href = string | { pathname: string; params?: RouteParams };

/**
 * The path of an address. "[x]" segments take their parameter; the others go
 * to the query string, as the web shows them.
 */
export function hrefToPath(href: Href): string {
  if (typeof href === 'string') return href;
  const rest = { ...href.params };
  const path = href.pathname.replace(/\[([^\]]+)\]/g, (_, key: string) => {
    const value = rest[key] ?? '';
    delete rest[key];
    return encodeURIComponent(value);
  });
  const query = Object.entries(rest)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}
