import { lazy, type ComponentType } from 'react';

import { SelectTheme } from '@/screens/SelectTheme/SelectTheme';
import { SplashPage } from '@/screens/SplashPage/SplashPage';
import { CategoryPage } from '@/themes/firstblog/CategoryPage';
import { HomePage } from '@/themes/firstblog/HomePage';

import { loadSinglePage } from './loaders';
import { Redirect } from './Redirect';
import { useLocalSearchParams } from './router';
import type { RouteName } from './routes';

/**
 * A screen whose code loads the first time it is opened: on the web it is a
 * chunk of its own, so the first screen does not wait for it.
 */
function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}

const SinglePage = lazyScreen(loadSinglePage, 'SinglePage');
const ThemeHomePending = lazyScreen(
  () => import('@/screens/ThemeHomePending/ThemeHomePending'),
  'ThemeHomePending',
);

function StartRoute() {
  return <SelectTheme checkStoredTheme />;
}

function SelectThemeRoute() {
  return <SelectTheme checkStoredTheme={false} />;
}

function pendingHome(themeKey: 'digest' | 'darky' | 'flat') {
  return function PendingHome() {
    return <ThemeHomePending themeKey={themeKey} />;
  };
}

function NotFound() {
  return <Redirect href="/" />;
}

function PostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SinglePage key={id} id={Number(id)} />;
}

function SplashRoute() {
  const { themeKey } = useLocalSearchParams<{ themeKey: string }>();
  return <SplashPage themeKey={themeKey} />;
}

function FirstBlogCategoryRoute() {
  const { id, name } = useLocalSearchParams<{ id: string; name?: string }>();
  // The drawer reads each menu id as a decimal integer.
  return <CategoryPage key={id} id={parseInt(id, 10)} name={name ?? ''} />;
}

// The one build setting read outside buildSettings (which checks it with the others): the
// bundler drops these screens, and their chunks, from other builds only when it sees the
// test written out here.
const devScreens: Partial<Record<RouteName, ComponentType<object>>> =
  process.env.EXPO_PUBLIC_DEV_ROUTES === '1'
    ? {
        'dev/crash': lazyScreen(() => import('@/screens/dev/CrashProbe'), 'CrashProbe'),
        'dev/drawer': lazyScreen(() => import('@/screens/Drawer/DrawerGallery'), 'DrawerGallery'),
        'dev/html': lazyScreen(() => import('@/ui/Html/HtmlGallery'), 'HtmlGallery'),
        'dev/spinners': lazyScreen(() => import('@/ui/Spinner/SpinnerGallery'), 'SpinnerGallery'),
      }
    : {};

/** What each route shows. The first of them is where the app starts. */
export const screens: Partial<Record<RouteName, ComponentType<object>>> = {
  index: StartRoute,
  home: StartRoute,
  'select-theme': SelectThemeRoute,
  settings: lazyScreen(() => import('@/screens/SettingsPage/SettingsPage'), 'SettingsPage'),
  favorites: lazyScreen(() => import('@/screens/FavoritePage/FavoritePage'), 'FavoritePage'),
  'splash/[themeKey]': SplashRoute,
  'post/[id]': PostRoute,
  'firstblog/index': HomePage,
  'firstblog/category/[id]': FirstBlogCategoryRoute,
  'digest/index': pendingHome('digest'),
  'darky/index': pendingHome('darky'),
  'flat/index': pendingHome('flat'),
  ...devScreens,
  'not-found': NotFound,
};
