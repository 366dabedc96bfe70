import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PagingScreenName } from '@/core/paging';
import type { ContentKind } from '@/core/queries/singlePostQuery';
import type { categoryVariants, homeVariants, singlePostVariants } from '@/core/queries/variants';
import type { DrawerVariant } from '@/themeKit/drawer/drawerVariant';

/** A theme's screens; on the web they are a chunk of their own, loaded once the theme is known. */
export interface ThemeScreens {
  Home: ComponentType;
  Category?: ComponentType<{ id: number; name: string }>;
  /** A post, or with `kind` "page" one of the site's pages (the drawer opens both). */
  Post?: ComponentType<{ id: number; kind?: ContentKind }>;
}

/** Colours as 0xAARRGGBB; the site's colour globals win over them where a screen reads both. */
export interface ThemePalette {
  /** The screen's own background. */
  background: number;
  /** Text on that background. */
  text: number;
  /** Secondary text (meta lines). */
  muted: number;
}

/** Font files by the family name they are registered under. */
export type ThemeFonts = Record<string, number | string | { uri: string }>;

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
  palette: ThemePalette;
  /** Its drawer; a theme still being built may have none yet. */
  drawer?: DrawerVariant;
  /** Which routes the theme has beside its home: a category screen, a post screen of its own. */
  routes: { category: boolean; post: boolean };
  /** Its rows of the query variants and of the paging table. */
  queries: {
    home: keyof typeof homeVariants;
    category: keyof typeof categoryVariants;
    singlePost: keyof typeof singlePostVariants;
  };
  paging: { home: PagingScreenName; category: PagingScreenName };
  /** Its screens' code. */
  screens(): Promise<ThemeScreens>;
  /** Its fonts' files, loaded with its screens. */
  fonts?(): Promise<ThemeFonts>;
  /** What its home asks for first, sent while the splash screen loads the configuration. */
  preloadHome?(): Promise<void>;
}
