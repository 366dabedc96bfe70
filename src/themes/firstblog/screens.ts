/*
 * Names the theme's two screens for its on-demand import.
 */
import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { HomePage } from './HomePage';

export const screens = { Home: HomePage, Category: CategoryPage } satisfies ThemeScreens;
