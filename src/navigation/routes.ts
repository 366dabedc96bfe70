/**
 * The app's addresses. Screen names are the navigator's; patterns are the web's
 * paths and the native deep links (`:x` is a parameter). The theme screens'
 * addresses are made from the theme keys; the route table puts them together.
 */
export const sharedRoutePatterns = {
  start: '',
  home: 'home',
  selectTheme: 'select-theme',
  settings: 'settings',
  favorites: 'favorites',
  // Without a theme key only on the way to another address (`?next=`): a post's link for a new reader.
  splash: 'splash/:themeKey?',
  post: 'post/:id',
} as const;

/** Every address no screen has goes here; it is matched last. */
export const notFoundRoute = { notFound: '*' } as const;

/** The names of one theme's screens. */
export const themeRouteNames = (key: string) =>
  ({ home: key, category: `${key}Category`, post: `${key}Post` }) as const;

/** The patterns of one theme's screens. */
export const themeRoutePatterns = (key: string) =>
  ({ home: key, category: `${key}/category/:id`, post: `${key}/post/:id` }) as const;

export type RouteName = string;
export type RouteParams = Record<string, string>;

/** An address: a path with its query, "/post/12" or "/firstblog/category/3?name=World". */
export type Href = string;

/** Addresses of the shared screens. */
export const paths = {
  start: '/',
  home: '/home',
  selectTheme: '/select-theme',
  settings: '/settings',
  favorites: '/favorites',
  /** Without a theme key, the splash screen of a new reader's link. */
  splash: (themeKey?: string) =>
    themeKey === undefined ? '/splash' : `/splash/${encodeURIComponent(themeKey)}`,
  post: (id: number | string) => `/post/${encodeURIComponent(String(id))}`,
};

/**
 * A post or category id from an address: decimal digits only, so "0x86" and
 * "1e2" name nothing rather than posts 134 and 100. NaN for anything else.
 */
export function routeId(text: string | undefined): number {
  return text !== undefined && /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : NaN;
}
