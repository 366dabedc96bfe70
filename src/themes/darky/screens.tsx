import type { ThemeScreens } from '@/themeKit';

import { CategoryPage } from './CategoryPage';
import { Home } from './Home';
import { SinglePage } from './SinglePage';

export const screens: ThemeScreens = { Home, Category: CategoryPage, Post: SinglePage };
