import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PagingScreen } from '@/core/paging';
import { preloadHome } from '@/core/queries/homeQuery';
import type { ContentKind } from '@/core/queries/singlePostQuery';
import type { CategoryVariant, HomeVariant, SinglePostVariant } from '@/core/queries/variants';
import type { DrawerVariant } from '@/themeKit/drawer/drawerVariant';

import type { ThemeLook } from './themeLook';

export type CategoryScreen = ComponentType<{ id: number; name: string }>;
/** A post, or with `kind` "page" one of the site's pages (the drawer opens both). */
export type PostScreen = ComponentType<{ id: number; kind?: ContentKind }>;

/** A theme's screens; on the web they are a chunk of their own, loaded once the theme is known. */
export interface ThemeScreens {
  Home: ComponentType;
  Category?: CategoryScreen;
  Post?: PostScreen;
}

/** Which routes a theme has beside its home: a category screen, a post screen of its own. */
export interface ThemeRoutes {
  category: boolean;
  post: boolean;
}

/** Exactly the screens `routes` declares: a route without its screen, or a screen no route shows, does not compile. */
export type ScreensFor<R extends ThemeRoutes> = { Home: ComponentType } & ([R['category']] extends [true]
  ? { Category: CategoryScreen }
  : { Category?: undefined }) &
  ([R['post']] extends [true] ? { Post: PostScreen } : { Post?: undefined });

/** Font files by the family name they are registered under. */
export type ThemeFonts = Record<string, number | string | { uri: string }>;

/** A theme's query variants: the core's queries run with them, into the theme's own stores. */
export interface ThemeQueries {
  /** Its home's query; the splash screen sends the home's first page ahead with it. */
  home?: HomeVariant;
  category?: CategoryVariant;
  singlePost?: SinglePostVariant;
}

/** Its rows of the paging scheme, for the lists the kit pages. */
export interface ThemePaging {
  home?: PagingScreen;
  category?: PagingScreen;
}

/**
 * Everything the app knows of one theme. The route table, the home routes,
 * the theme cards, the fonts to load and the preloads are derived from the
 * list of these, so a theme is its folder and one line in that list.
 */
export interface ThemeDefinition {
  /** The theme key: the one name of the theme in code, in addresses and in the splash route. */
  key: string;
  /** What "themeIndex" stores for it; the cards are shown in this order. */
  index: number;
  /** The name readers see on its card. */
  name: string;
  card: ImageSourcePropType;
  /** The card image's path in the app's assets, as the debug log names it. */
  cardPath: string;
  /** Its colours and its home's status bar, read through `useThemeLook`. */
  look: ThemeLook;
  /** Its home's drawer; a theme still being built may have none yet. */
  drawer?: DrawerVariant;
  routes: ThemeRoutes;
  queries: ThemeQueries;
  paging: ThemePaging;
  /** Its screens' code. */
  screens(): Promise<ThemeScreens>;
  /** Its fonts' files, loaded with its screens. */
  fonts?(): Promise<ThemeFonts>;
  /** What its home asks for first, sent while the splash screen loads the configuration. */
  preloadHome?(): Promise<void>;
}

/** A theme as its folder writes it: what follows from the rest (the home's preload) is left to `defineTheme`. */
export type ThemeDraft<R extends ThemeRoutes> = Omit<ThemeDefinition, 'routes' | 'screens' | 'preloadHome'> & {
  routes: R;
  screens(): Promise<ScreensFor<NoInfer<R>>>;
};

/**
 * Builds a theme's definition: its screens are checked against its routes,
 * and a home with a query variant sends its first page ahead with that variant.
 * The result keeps the theme's own queries, paging rows and look, so the
 * theme's screens read them from it without checks for what the theme surely has.
 */
export function defineTheme<
  const R extends ThemeRoutes,
  const Q extends ThemeQueries,
  const P extends ThemePaging,
  L extends ThemeLook,
>(
  draft: ThemeDraft<R> & { queries: Q; paging: P; look: L },
): ThemeDefinition & { routes: R; queries: Q; paging: P; look: L } {
  const home = draft.queries.home;
  return { ...draft, ...(home ? { preloadHome: () => preloadHome(home) } : {}) };
}
