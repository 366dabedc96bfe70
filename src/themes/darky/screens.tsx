import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { Home } from './Home';
import { LazySinglePage } from './postScreen';

export const screens: ThemeScreens = { Home, Category: CategoryPage, Post: LazySinglePage };
