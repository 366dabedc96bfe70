import type { ComponentType } from 'react';

import type { ContentKind } from '@/core/queries/singlePostQuery';
import { chunkScreen } from '@/navigation/chunkScreen';
import { registerRoutes, useRouteParams } from '@/navigation/router';
import {
  notFoundRoute,
  routeId,
  type RouteName,
  sharedRoutePatterns,
  themeRouteNames,
  themeRoutePatterns,
} from '@/navigation/routes';
import { NotFoundPage } from '@/screens/NotFoundPage/NotFoundPage';
import { SelectTheme } from '@/screens/SelectTheme/SelectTheme';
import { SplashPage } from '@/screens/SplashPage/SplashPage';
import { loadedTheme, loadTheme, type ThemeDefinition, type ThemeScreens } from '@/themeKit';
import { themeList } from '@/themes';
import { preloadHtml } from '@/ui/Html';

type Screen = ComponentType<object>;

/** A screen that is a named export of a module loaded on first use. */
function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return chunkScreen(async () => (await load())[name]);
}

const loadSinglePage = () => import('@/screens/SinglePage/SinglePage');
const SinglePage = lazyScreen(loadSinglePage, 'SinglePage');
// Few readers arrive by a site's link: its code stays out of the first bundle.
const SiteLink = lazyScreen(() => import('@/screens/SiteLink/SiteLink'), 'SiteLink');

function StartRoute() {
  // A site with plain permalinks names its posts "/?p=12": the site's front address with a query.
  const { p } = useRouteParams<{ p?: string }>();
  if (p !== undefined) return <SiteLink />;
  return <SelectTheme checkStoredTheme />;
}

function SelectThemeRoute() {
  return <SelectTheme checkStoredTheme={false} />;
}

/** `?type=page` opens one of the site's pages (a drawer entry) in the post screen. */
const contentKind = (type: string | undefined): ContentKind => (type === 'page' ? 'page' : 'post');

function PostRoute() {
  const { id, type } = useRouteParams<{ id: string; type?: string }>();
  const kind = contentKind(type);
  return <SinglePage key={`${kind}-${id}`} id={routeId(id)} kind={kind} />;
}

function SplashRoute() {
  const { themeKey, next } = useRouteParams<{ themeKey?: string; next?: string }>();
  return <SplashPage themeKey={themeKey} next={next} />;
}

/** One of a theme's screens, from its chunk (at once when the splash screen has loaded it). */
function themeScreen<P extends object>(
  theme: ThemeDefinition,
  pick: (screens: ThemeScreens) => ComponentType<P> | undefined,
): ComponentType<P> {
  const missing = () => {
    throw new Error(`The theme "${theme.key}" has no such screen`);
  };
  return chunkScreen(
    async () => pick(await loadTheme(theme)) ?? missing(),
    () => {
      const screens = loadedTheme(theme.key);
      return screens && pick(screens);
    },
  );
}

function themeRoutes(theme: ThemeDefinition) {
  const names = themeRouteNames(theme.key);
  const patterns = themeRoutePatterns(theme.key);
  const Home = themeScreen(theme, (s) => s.Home);
  const Category = themeScreen(theme, (s) => s.Category);
  const Post = themeScreen(theme, (s) => s.Post);
  const routes: [RouteName, string, Screen][] = [[names.home, patterns.home, Home]];
  if (theme.routes.category)
    routes.push([
      names.category,
      patterns.category,
      function CategoryRoute() {
        const { id, name } = useRouteParams<{ id: string; name?: string }>();
        const categoryId = routeId(id);
        if (Number.isNaN(categoryId)) return <NotFoundPage />;
        return <Category key={id} id={categoryId} name={name ?? ''} />;
      },
    ]);
  if (theme.routes.post)
    routes.push([
      names.post,
      patterns.post,
      function ThemePostRoute() {
        const { id, type } = useRouteParams<{ id: string; type?: string }>();
        const kind = contentKind(type);
        return <Post key={`${kind}-${id}`} id={routeId(id)} kind={kind} />;
      },
    ]);
  return routes;
}

const sharedScreens: Record<keyof typeof sharedRoutePatterns, Screen> = {
  start: StartRoute,
  home: StartRoute,
  selectTheme: SelectThemeRoute,
  settings: lazyScreen(() => import('@/screens/SettingsPage/SettingsPage'), 'SettingsPage'),
  favorites: lazyScreen(() => import('@/screens/FavoritePage/FavoritePage'), 'FavoritePage'),
  splash: SplashRoute,
  post: PostRoute,
};

/**
 * Pages for trying things by hand and for the browser tests, with their
 * addresses. The test is written out so the bundler drops these screens,
 * their chunks and their addresses from other builds.
 */
const devScreens: [RouteName, string, Screen][] =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1'
    ? [
        ['devCrash', 'dev/crash', lazyScreen(() => import('@/screens/dev/CrashProbe'), 'CrashProbe')],
        [
          'devDrawer',
          'dev/drawer',
          lazyScreen(() => import('@/themes/firstblog/DrawerGallery'), 'DrawerGallery'),
        ],
        ['devHtml', 'dev/html', lazyScreen(() => import('@/ui/Html/HtmlGallery'), 'HtmlGallery')],
        [
          'devSpinners',
          'dev/spinners',
          lazyScreen(() => import('@/ui/Spinner/SpinnerGallery'), 'SpinnerGallery'),
        ],
      ]
    : [];

export interface RouteTable {
  /** Every screen's address by route name; the first route is where the app starts. */
  patterns: Record<RouteName, string>;
  screens: Record<RouteName, Screen>;
  /** Code loaders of the screens that load on first use, for a press that is likely to open one. */
  loaders: Record<RouteName, () => Promise<unknown>>;
}

/** The app's routes: the shared screens, every theme's screens, the dev pages, and the catch-all last. */
export function buildRouteTable(list: readonly ThemeDefinition[]): RouteTable {
  const table: RouteTable = {
    patterns: {},
    screens: {},
    loaders: { post: () => Promise.all([loadSinglePage(), preloadHtml()]) },
  };
  const add = (name: RouteName, pattern: string, screen: Screen) => {
    table.patterns[name] = pattern;
    table.screens[name] = screen;
  };
  Object.entries(sharedRoutePatterns).forEach(([name, pattern]) =>
    add(name, pattern, sharedScreens[name as keyof typeof sharedScreens]),
  );
  for (const theme of list) {
    for (const [name, pattern, screen] of themeRoutes(theme)) add(name, pattern, screen);
    const names = themeRouteNames(theme.key);
    table.loaders[names.home] = table.loaders[names.category] = () => loadTheme(theme);
    table.loaders[names.post] = () => Promise.all([loadTheme(theme), preloadHtml()]);
  }
  for (const [name, pattern, screen] of devScreens) add(name, pattern, screen);
  // An address no screen has may be one of the site's own: its post, or a page for the browser.
  add('notFound', notFoundRoute.notFound, SiteLink);
  return table;
}

export const routeTable = buildRouteTable(themeList);
export const pathConfig = registerRoutes(routeTable.patterns, routeTable.loaders);
