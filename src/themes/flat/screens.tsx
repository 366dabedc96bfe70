/*
 * Gathers the theme's three screens in one module, which theme.ts reaches through a dynamic
 * import.
 */
import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { HomePage } from './HomePage';
import { SinglePage } from './SinglePage';

export const screens = { Home: HomePage, Category: CategoryPage, Post: SinglePage } satisfies ThemeScreens;
